// The shapes replies are read into, once, at the request. A shape is a reader: it
// takes what the reply holds and gives the typed value the view draws, or throws,
// which the request routine turns into the request's failure. No screen looks
// into a reply itself.
import { isSet } from '../flags';
import { isRecord, type Json } from '../json';
import { replyText } from './replyText';

/** What a shape reads `undefined` from: a member the reply does not hold. */
export type Shape<T> = (value: unknown) => T;

/** The type a shape reads a reply into. */
export type Reply<S> = S extends Shape<infer T> ? T : never;

/** A reply that does not have the shape its request reads. */
export class RefusedReply extends Error {
  constructor(readonly expected: string) {
    super(`The reply has no ${expected}`);
  }
}

/** A member drawn as text: a text or a finite number as received; missing or anything else is "". */
export const text: Shape<string> = replyText;

/** The shape, for a member the reply must hold (null counts as held). */
export const held =
  <T>(shape: Shape<T>): Shape<T> =>
  (value) => {
    if (value === undefined) throw new RefusedReply('member');
    return shape(value);
  };

/** A text the reply must hold. */
export const heldText: Shape<string> = held(text);

/** A text that must be there and not be empty (a token). */
export const filledText: Shape<string> = (value) => {
  if (typeof value !== 'string' || value === '') throw new RefusedReply('text');
  return value;
};

/** A member read as a flag by the one flag rule (it equals 1); missing is not set. */
export const flag: Shape<boolean> = isSet;

/** A member kept as received, for what is sent back rather than drawn. */
export const raw: Shape<unknown> = (value) => value;

/** A shape whose refusal reads as `otherwise`. */
export const fallback =
  <T>(shape: Shape<T>, otherwise: T): Shape<T> =>
  (value) => {
    try {
      return shape(value);
    } catch {
      return otherwise;
    }
  };

type Entries = Record<string, Shape<unknown>>;
type Read<E extends Entries> = { [K in keyof E]: Reply<E[K]> };

const own = (value: Json, key: string) => Object.prototype.hasOwnProperty.call(value, key);

function readEntries<E extends Entries>(entries: E, value: Json): Read<E> {
  const read: Record<string, unknown> = {};
  for (const [key, shape] of Object.entries(entries))
    read[key] = shape(own(value, key) ? value[key] : undefined);
  return read as Read<E>;
}

const recordOf = (value: unknown): Json => {
  if (!isRecord(value)) throw new RefusedReply('record');
  return value;
};

const listOf = (value: unknown): unknown[] => {
  if (!Array.isArray(value)) throw new RefusedReply('list');
  return value;
};

/** A record (not a list, not null) read into the entries' shape; members it does not name are dropped. */
export const record =
  <E extends Entries>(entries: E): Shape<Read<E>> =>
  (value) =>
    readEntries(entries, recordOf(value));

/** A record kept whole, with the named members read; for a record the session stores. */
export const wholeRecord =
  <E extends Entries>(entries: E): Shape<Json & Read<E>> =>
  (value) => {
    const found = recordOf(value);
    return { ...found, ...readEntries(entries, found) };
  };

/** A list of records kept whole: it must be a list; an entry that is not a record names nothing and is left out. */
export const wholeRecords: Shape<Json[]> = (value) => listOf(value).filter(isRecord);

/** A list of records as above, each read into the entries' shape. */
export const records =
  <E extends Entries>(entries: E): Shape<Read<E>[]> =>
  (value) =>
    wholeRecords(value).map((found) => readEntries(entries, found));

/** A list whose every entry must be a record, each read into the entries' shape. */
export const everyRecord =
  <E extends Entries>(entries: E): Shape<Read<E>[]> =>
  (value) =>
    listOf(value).map(record(entries));

/** A list of records where a member that is missing or not a list reads as none. */
export const recordsOrNone = <E extends Entries>(entries: E): Shape<Read<E>[]> =>
  fallback(records(entries), []);
