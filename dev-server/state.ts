import type { DevConfig } from './config';

/** A sample account of the dev back-end. */
export interface DevAccount {
  id: number;
  name: string;
  lastname: string;
  email: string;
  mobile: string;
  password: string;
  avatar: string | null;
  customer_no: string | null;
  city_id: number;
  balance: number;
  token: string;
  device_id: string | null;
  fcm_token: string | null;
}

function sampleAccounts(config: DevConfig): DevAccount[] {
  return [
    {
      id: 1,
      name: 'Lina',
      lastname: 'Haddad',
      email: 'demo@korvans.test',
      mobile: config.demoPhone,
      password: config.demoPassword,
      avatar: null,
      customer_no: 'C-1001',
      city_id: 1,
      balance: 12500,
      token: 'dev-token-1',
      device_id: null,
      fcm_token: null,
    },
    {
      id: 2,
      name: 'Omar',
      lastname: 'Saleh',
      email: 'omar@korvans.test',
      mobile: '07700000002',
      password: 'clinic2222',
      avatar: '/images/avatars/2.jpg',
      customer_no: 'C-1002',
      city_id: 2,
      balance: 0,
      token: 'dev-token-2',
      device_id: null,
      fcm_token: null,
    },
  ];
}

/**
 * Everything the dev back-end remembers between requests. `reset` returns it to the start;
 * each API area keeps its own part through `area`.
 */
export class DevState {
  accounts: DevAccount[];
  private readonly areas = new Map<string, unknown>();
  private nextAccountId = 100;

  constructor(readonly config: DevConfig) {
    this.accounts = sampleAccounts(config);
  }

  reset(): void {
    this.accounts = sampleAccounts(this.config);
    this.areas.clear();
    this.nextAccountId = 100;
  }

  /** An area's own state, created on first use after each reset. */
  area<T>(key: string, init: () => T): T {
    if (!this.areas.has(key)) this.areas.set(key, init());
    return this.areas.get(key) as T;
  }

  newAccountId(): number {
    this.nextAccountId += 1;
    return this.nextAccountId;
  }

  /** The account whose token the request's "Authorization: Bearer ..." header carries. */
  userOf(request: { headers: Record<string, string> }): DevAccount | undefined {
    const header = request.headers.authorization ?? '';
    if (!header.startsWith('Bearer ')) return undefined;
    const token = header.slice('Bearer '.length);
    return this.accounts.find((a) => a.token === token);
  }
}
