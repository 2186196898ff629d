import type { WebController } from './webController';

/** Only iOS lays a back and forward bar over the web view; elsewhere there is none. */
export function WebHistoryBar(_props: { controller: { current: WebController | null } }) {
  return null;
}
