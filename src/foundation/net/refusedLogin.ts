import { loginHeader } from "./headerStep";

/** The login the server last answered as expired; a new login replaces it. */
let refused: string | undefined;

/** The server has just refused this login, the one the phone holds. */
export function noteRefusedLogin(login: string): void {
  refused = login;
}

/**
 * Whether the stored login is the one the server refused. The expired-login dialog can be closed
 * beside it, and the app then stays on its pages with that login until the patient signs in again;
 * what runs by itself meanwhile must not keep opening the dialog.
 */
export function isLoginRefused(): boolean {
  return refused !== undefined && loginHeader() === refused;
}
