import type { FeedbackType } from '../feedback/feedback';
import { isRecord, type Json } from '../json';

/** The reply envelope every service answer carries. */
export type Envelope = { status?: unknown; data?: unknown; message?: unknown; [member: string]: unknown };

export type Outcome<T> =
  | { kind: 'success'; data: T; envelope: Envelope }
  | { kind: 'refusal'; envelope: Envelope }
  /** No reply, a reply that is not JSON, or a reply without a member the caller reads. */
  | { kind: 'failure'; error: unknown };

/** A background of null: the message host's own colour for the type, a success too. */
type Message = readonly [text: string, type: FeedbackType, background?: string | null] | null;

/** The one message each outcome of a request shows (null: none). */
export type OutcomeMessages = { success: Message; refusal: Message; failure: Message };

class MissingMember extends Error {
  constructor(readonly path: string) {
    super(`The reply has no ${path}`);
  }
}

/** Reads `value[name]`, which must be present (null counts as present). */
export function member(value: unknown, name: string): unknown {
  if (!isRecord(value) || !(name in value) || value[name] === undefined) throw new MissingMember(name);
  return value[name];
}

export function objectMember(value: unknown, name: string): Json {
  const found = member(value, name);
  if (!isRecord(found)) throw new MissingMember(name);
  return found;
}

export function listMember<T = unknown>(value: unknown, name: string): T[] {
  const found = member(value, name);
  if (!Array.isArray(found)) throw new MissingMember(name);
  return found as T[];
}

export function asObject(value: unknown, name = 'data'): Json {
  if (!isRecord(value)) throw new MissingMember(name);
  return value;
}
