import { replyText } from '../core/service/replyText';
import type { LinkedNumber } from '../core/session/record';
import type { SelectItem } from './SelectField';

// The linked mobile numbers as the session holds them: each record's `phone`,
// written as text, is its entry in a selector (label and value).

/** A linked record's number as text; null when there is no record. */
export const lineOf = (record: LinkedNumber | undefined): string | null =>
  record ? replyText(record.phone) : null;

/** One entry per linked number, in session order; one without text is left out, one listed twice offered once. */
export function lineItems(linked: readonly LinkedNumber[]): SelectItem[] {
  const phones = linked.map((record) => replyText(record.phone));
  return [...new Set(phones)]
    .filter((phone) => phone !== '')
    .map((phone) => ({ label: phone, value: phone }));
}
