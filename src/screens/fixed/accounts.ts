import { flagIfPresent } from '../../core/flags';
import { isRecord } from '../../core/json';
import type { LinkedAccount } from '../../core/session/record';
import type { SelectItem } from '../../ui/SelectField';

// The linked fixed accounts as the session holds them. An account's MBR is its
// entry in the selector (label and value), written as text; requests send the
// record's own `mbr`, as the session holds it.

/** The MBR as the selector writes it, or null for an entry without a usable one. */
export function mbrText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** One entry per linked account, in session order; an MBR listed twice is offered once. */
export function accountItems(linked: readonly unknown[]): SelectItem[] {
  const seen = new Set<string>();
  const items: SelectItem[] = [];
  for (const account of linked) {
    const mbr = isRecord(account) ? mbrText(account.mbr) : null;
    if (mbr === null || mbr === '' || seen.has(mbr)) continue;
    seen.add(mbr);
    items.push({ label: mbr, value: mbr });
  }
  return items;
}

/** The linked account whose MBR is `mbr`; none for the empty text or a value no account has. */
export function findLinked(linked: readonly unknown[], mbr: string | null): LinkedAccount | undefined {
  if (!mbr) return undefined;
  return linked.find((a): a is LinkedAccount => isRecord(a) && mbrText(a.mbr) === mbr);
}

/**
 * The account a fixed screen opens on: the first linked entry that is not empty.
 * `mbr` is '' when there is none (or it has no MBR); `verified` is undefined when
 * the entry carries no `mbr_verified`.
 */
export function firstLinked(linked: readonly unknown[]): { mbr: string; verified?: boolean } {
  const first = linked.find((a): a is Record<string, unknown> => isRecord(a) && Object.keys(a).length > 0);
  if (!first) return { mbr: '' };
  return {
    mbr: mbrText(first.mbr) ?? '',
    verified: flagIfPresent(first, 'mbr_verified'),
  };
}
