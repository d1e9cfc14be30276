/*
 * Records a bought catalogue bundle on a line, as a full balance row and, when it is to renew, a
 * product row.
 */
import type { LineKind } from './numbers';
import { formatDate } from './provision';
import type { Context } from './service';

const DAY = 24 * 60 * 60 * 1000;

/** A bundle of the catalogue. */
export interface Item {
  code: string;
  line_kind: LineKind;
  group_title: string;
  name: string;
  price: number;
  description: string;
  autorenew: number;
  volume: string;
  days: number;
}

/** Puts a bought bundle on the line, full, replacing what is left of the same bundle. */
export function applyBundle(ctx: Context, msisdn: string, item: Item, renew: 0 | 1): void {
  const now = ctx.clock();
  // No unique key covers number and name, so without this delete a repeat purchase would leave two
  // rows.
  ctx.sql('DELETE FROM line_bundles WHERE msisdn = ? AND name = ?').run(msisdn, item.name);
  ctx
    .sql(
      `INSERT INTO line_bundles (msisdn, name, balance, percentage, effective_date, end_date, renew)
       VALUES (?, ?, ?, 100, ?, ?, ?)`,
    )
    .run(msisdn, item.name, item.volume, formatDate(now), formatDate(now + item.days * DAY), item.autorenew);
  // With renew 1, a bundle named "Daily" adds the product "Daily Auto" once; with renew 0, one
  // already there stays.
  const product = `${item.name} Auto`;
  if (
    renew === 1 &&
    !ctx.sql('SELECT 1 FROM line_products WHERE msisdn = ? AND name = ?').get(msisdn, product)
  ) {
    ctx.sql('INSERT INTO line_products (msisdn, name) VALUES (?, ?)').run(msisdn, product);
  }
}
