import type { Login } from './models/Login';

/**
 * Who the requests speak for. The login is reached without depending on the state holders above
 * the api layer: the app start wires a reader (the login `UserInfoProvider` holds); until then
 * everybody is a guest. The city is the one a guest chose for this run (the "City-Id" header).
 */
export type LoginReader = () => Login | undefined;

/** Stores what a successful login leaves behind (the login record and the password's safe form). */
export type LoginWriter = (login: Login, password: string) => void;

const guest: LoginReader = () => undefined;
const noWrite: LoginWriter = () => undefined;

let reader: LoginReader = guest;
let writer: LoginWriter = noWrite;
/** Empty until a guest chooses a city; never stored. */
let cityId = '';

export const session = {
  /** The login held right now; undefined for a guest. */
  login(): Login | undefined {
    return reader();
  },
  setLoginReader(next: LoginReader): void {
    reader = next;
  },
  /** Issues the writes after a successful login; none is waited for. */
  saveLogin(login: Login, password: string): void {
    writer(login, password);
  },
  setLoginWriter(next: LoginWriter): void {
    writer = next;
  },
  /** The value of "City-Id": the city a guest chose, or "" before any choice. */
  cityId(): string {
    return cityId;
  },
  setCityId(next: string): void {
    cityId = next;
  },
  /** Back to a start without wiring: a guest without a city, logins stored nowhere. */
  reset(): void {
    reader = guest;
    writer = noWrite;
    cityId = '';
  },
};
