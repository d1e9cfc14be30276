import { replyHandled } from '../../../test/idle';
import { SERVICE, type Captured } from '../../../test/service';
import { settle } from '../../../test/settle';
import { COLOR } from '../../core/config';
import { showFeedback } from '../../core/feedback/feedback';
import { login, logout, type SessionReply } from '../../core/session/record';
import { store } from '../../core/session/store';

// Shared by the account screens' tests (each mocks the feedback module itself).

export const TOKEN = 'tok-amina';

export const NUMBERS = [
  { phone: '254747100001', phone_verified: 1, data_manager: 1 },
  { phone: '0747100002', phone_verified: 0, data_manager: 0 },
];
export const ACCOUNTS = [
  { mbr: 'MBR100', mbr_verified: 1 },
  { mbr: 'MBR200', mbr_verified: 0 },
];

/** A fresh signed-in session; the reply's members replace the defaults. */
export function signIn(reply: SessionReply = {}): void {
  store.dispatch(logout());
  store.dispatch(
    login({
      user: { first_name: 'Amina', last_name: 'Otieno', alt_phone: '254722000111' },
      tarvoMobile: NUMBERS,
      tarvoFixed: ACCOUNTS,
      token: TOKEN,
      ...reply,
    }),
  );
}

export const session = () => store.getState().user;

/** The feedback messages shown so far, as [text, type, background]. */
export const shown = () => jest.mocked(showFeedback).mock.calls;

/** A success message as these screens show it: on the brand colour. */
export const success = (text: string) => [text, 'success', COLOR];

/** Waits until the service has seen `count` requests on `seen` and the app has handled their replies. */
export async function afterReply(seen: Captured[], count = 1): Promise<void> {
  await settle(() => seen.length >= count);
  await replyHandled(seen[0]!.url.slice(SERVICE.length));
}
