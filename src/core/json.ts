/** A JSON object as a reply or the stored session holds it. */
export type Json = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
