import type { Login } from './models/Login';

/**
 * How the api layer reaches the signed-in login without depending on the state holders above it:
 * the app start wires a reader (the login `UserInfoProvider` holds); until then everybody is a guest.
 */
export type LoginReader = () => Login | undefined;

/** Stores what a successful login leaves behind (the login record and the password's safe form). */
export type LoginWriter = (login: Login, password: string) => void;

let reader: LoginReader = () => undefined;
let writer: LoginWriter = () => undefined;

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
};
