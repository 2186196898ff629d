/** The connection kinds the app tells apart; "other" (wired, VPN, unknown) does not count as connected. */
export type ConnectionState = 'none' | 'mobile' | 'wifi' | 'other';

export interface Connectivity {
  /** One reading of the current connection. */
  check(): Promise<ConnectionState>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: ConnectionState) => void): () => void;
}
