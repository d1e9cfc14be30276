export type PushContent = {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
};

/**
 * How asking for push notifications went: a token, the user's refusal, no
 * physical device (an emulator), or no push service at all (a browser).
 */
export type PushRegistration =
  { kind: 'token'; token: string } | { kind: 'refused' } | { kind: 'no-device' } | { kind: 'unavailable' };
