import type { Login } from './models/Login';

/**
 * How the api layer reaches the signed-in login without depending on the state holders above it:
 * the app start wires a reader (the login `UserInfoProvider` holds); until then everybody is a guest.
 */
export type LoginReader = () => Login | undefined;

let reader: LoginReader = () => undefined;

export const session = {
  /** The login held right now; undefined for a guest. */
  login(): Login | undefined {
    return reader();
  },
  setLoginReader(next: LoginReader): void {
    reader = next;
  },
};
