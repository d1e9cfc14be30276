import { COLOR } from '../src/core/config';
import { showFeedback } from '../src/core/feedback/feedback';
import { login, logout, type SessionReply } from '../src/core/session/record';
import { store } from '../src/core/session/store';
import { replyHandled } from './idle';
import { AMINA } from './records';
import { SERVICE, type Captured } from './service';
import { settle } from './settle';

// The signed-in session the screens' tests start from, and what they read of it.

export const TOKEN = 'tok-amina';

export const NUMBERS = [
  { phone: '254747100001', phone_verified: 1, data_manager: 1 },
  { phone: '0747100002', phone_verified: 0, data_manager: 0 },
];
export const ACCOUNTS = [
  { mbr: 'MBR100', mbr_verified: 1 },
  { mbr: 'MBR200', mbr_verified: 0 },
];

/** A session with no linked number or account. */
export const NO_LINES = { tarvoMobile: [], tarvoFixed: [] };

/** A fresh signed-in session as Amina, with two numbers and two accounts; the reply's members replace those. */
export function signIn(reply: SessionReply = {}): void {
  store.dispatch(logout());
  store.dispatch(login({ user: AMINA, tarvoMobile: NUMBERS, tarvoFixed: ACCOUNTS, token: TOKEN, ...reply }));
}

/** Prepaid lines as the session lists them, each verified. */
export const verifiedLines = (...phones: string[]) => phones.map((phone) => ({ phone, phone_verified: 1 }));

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
