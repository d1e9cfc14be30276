import type { Outcome } from '../../core/service/outcome';
import { filledText, wholeRecord } from '../../core/service/replies';
import { serviceRequest } from '../../core/service/request';
import type { SessionReply } from '../../core/session/record';

/**
 * The session a sign-in or sign-up reply opens, kept whole for the session to
 * read. A reply without a bearer token cannot sign anyone in, so it counts as a
 * failed request rather than a success.
 */
export const sessionReply: (data: unknown) => SessionReply = wholeRecord({ token: filledText });

// A phone keyboard adds a blank after a suggested word. The form rules ignore
// blanks at both ends, and so must what is sent: the service compares addresses
// exactly, and a profile created as "a@b.co " would never be found as "a@b.co".
const trimmed = (text: string) => text.trim();

/** Asks the service to e-mail a one-time login token; only the reply's status matters. */
export function getTokenAsync(email: string): Promise<Outcome<null>> {
  return serviceRequest('send-token', { fields: { email: trimmed(email) }, bearer: false, read: () => null });
}

export type SignInValues = { email: string; token: string };

export function signInAsync({ email, token }: SignInValues): Promise<Outcome<SessionReply>> {
  return serviceRequest('login-token', {
    fields: { email: trimmed(email), code: token },
    bearer: false,
    read: sessionReply,
  });
}

export type SignUpValues = { first_name: string; last_name: string; email: string };

export function signUpAsync({ first_name, last_name, email }: SignUpValues): Promise<Outcome<SessionReply>> {
  return serviceRequest('register-new', {
    fields: { first_name: trimmed(first_name), last_name: trimmed(last_name), email: trimmed(email) },
    bearer: false,
    read: sessionReply,
  });
}
