import type { FeedbackType } from '../feedback/feedback';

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
