/** Decimal degrees. */
export type Position = { latitude: number; longitude: number };

/** A position that takes longer than this counts as unreadable. */
export const READ_TIMEOUT_MS = 15000;

export function readableFix(
  coords: { latitude?: unknown; longitude?: unknown } | undefined,
): Position | null {
  const { latitude, longitude } = coords ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}
