import { Signal } from '../utils/signal';

/**
 * The session's turning points. `signedIn` fires once a user's session is stored (a login, a
 * registration, the start's session check). `signedOut` fires after the stored session is cleared (logout
 * or an expired key): every state holder with the user's server data subscribes and returns to
 * its start state. `expired` is sent by the server client when any answer is HTTP 401
 * "session_expired"; the account state holder signs the device out on it.
 */
export const SessionEvents = {
  signedIn: new Signal(),
  signedOut: new Signal(),
  expired: new Signal(),
};
