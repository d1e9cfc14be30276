import { isRecord, type Json } from '../json';

// The session record and the actions that change it. The action wire (type names
// and the one value each carries) is shared with every screen, so it stays plain.

export type LinkedNumber = Json & { phone: string; phone_verified?: unknown; data_manager?: unknown };
export type LinkedAccount = Json & { mbr: string; mbr_verified?: unknown };
export type Profile = Json & { first_name?: unknown; last_name?: unknown; alt_phone?: unknown };

export type SessionRecord = {
  logged_in: boolean;
  token: string;
  /** The profile as the service sent it; an empty list before sign-in. */
  account: Profile | never[];
  tarvoMobile: LinkedNumber[];
  tarvoFixed: LinkedAccount[];
  /** Missing: never saved; null: the user chose not to remember one. */
  mpesaNo?: string | null;
  notification: boolean;
};

export const initialRecord: SessionRecord = Object.freeze({
  logged_in: false,
  token: '',
  account: [],
  tarvoMobile: [],
  tarvoFixed: [],
  notification: false,
}) as SessionRecord;

/** The `data` object of a sign-in, sign-up, profile or profile-update reply. */
export type SessionReply = {
  user?: unknown;
  tarvoMobile?: unknown;
  tarvoFixed?: unknown;
  token?: unknown;
};

export type SessionAction =
  | { type: 'LOGGED_IN'; value: SessionReply }
  | { type: 'SAVE_MPESA_NO'; mpesaNo: string | null }
  | { type: 'UPDATED_PROFILE'; value: SessionReply }
  | { type: 'UPDATED_MOBILE'; value: SessionReply }
  | { type: 'UPDATED_FIXED'; value: SessionReply }
  | { type: 'NOTIFICATION_PRESENT' }
  | { type: 'NOTIFICATION_CLEAR' }
  | { type: 'LOGGED_OUT' };

export const login = (value: SessionReply): SessionAction => ({ type: 'LOGGED_IN', value });
export const saveMpesaNo = (mpesaNo: string | null): SessionAction => ({ type: 'SAVE_MPESA_NO', mpesaNo });
export const updateProfile = (value: SessionReply): SessionAction => ({ type: 'UPDATED_PROFILE', value });
export const updateMobile = (value: SessionReply): SessionAction => ({ type: 'UPDATED_MOBILE', value });
export const updateFixed = (value: SessionReply): SessionAction => ({ type: 'UPDATED_FIXED', value });
export const notificationPresent = (): SessionAction => ({ type: 'NOTIFICATION_PRESENT' });
export const notificationClear = (): SessionAction => ({ type: 'NOTIFICATION_CLEAR' });
export const logout = (): SessionAction => ({ type: 'LOGGED_OUT' });

/** The user's own sign-in and sign-out, which decide what the stored session is from then on. */
export const SIGN_IN_OR_OUT: readonly SessionAction['type'][] = ['LOGGED_IN', 'LOGGED_OUT'];

// A reply that lacks a member leaves that field empty rather than undefined.
const profileOf = (v: unknown): SessionRecord['account'] => (isRecord(v) ? (v as Profile) : []);
/** The profile the session holds, or null when it holds none (the stored form is then an empty list). */
export const profileIn = (record: Pick<SessionRecord, 'account'>): Profile | null =>
  isRecord(record.account) ? record.account : null;

// An entry that is not a record names no number or account; left in, it would
// break every screen that draws the linked lists.
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export function userReducer(state: SessionRecord = initialRecord, action: { type: string }): SessionRecord {
  const a = action as SessionAction;
  switch (a.type) {
    case 'LOGGED_IN':
      return {
        ...state,
        logged_in: true,
        account: profileOf(a.value?.user),
        tarvoMobile: listOf(a.value?.tarvoMobile),
        tarvoFixed: listOf(a.value?.tarvoFixed),
        token: textOf(a.value?.token),
      };
    case 'SAVE_MPESA_NO':
      return { ...state, mpesaNo: a.mpesaNo };
    case 'UPDATED_PROFILE':
      return { ...state, account: profileOf(a.value?.user) };
    case 'UPDATED_MOBILE':
      return { ...state, tarvoMobile: listOf(a.value?.tarvoMobile) };
    case 'UPDATED_FIXED':
      return { ...state, tarvoFixed: listOf(a.value?.tarvoFixed) };
    case 'NOTIFICATION_PRESENT':
      return { ...state, notification: true };
    case 'NOTIFICATION_CLEAR':
      return { ...state, notification: false };
    case 'LOGGED_OUT':
      return { ...initialRecord };
    default:
      return state;
  }
}

// What each stored field must be to be taken over. Looked up only by the names
// listed here, never through a stored key, so "valueOf" or "__proto__" in an entry
// cannot reach the prototype's members.
const STORED_FIELDS: readonly [keyof SessionRecord, (v: unknown) => boolean][] = [
  ['logged_in', (v) => typeof v === 'boolean'],
  ['token', (v) => typeof v === 'string'],
  ['account', (v) => isRecord(v) || Array.isArray(v)],
  ['tarvoMobile', Array.isArray],
  ['tarvoFixed', Array.isArray],
  ['mpesaNo', (v) => typeof v === 'string' || v === null],
  ['notification', (v) => typeof v === 'boolean'],
];

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/**
 * Restore merges the stored record over the initial one field by field. Only the
 * record's own fields are read; unknown keys are dropped and fields of the wrong
 * type (a damaged or foreign entry) keep their initial value, so a bad entry can
 * at worst sign the user out.
 */
export function reviveRecord(stored: unknown): SessionRecord {
  const record: SessionRecord = { ...initialRecord };
  if (!isRecord(stored)) return record;
  for (const [field, fits] of STORED_FIELDS) {
    if (hasOwn(stored, field) && fits(stored[field])) (record as Json)[field] = stored[field];
  }
  return record;
}
