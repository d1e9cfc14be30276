/*
 * Inserts one row into the purchases table, stamped with the context's clock, and hands back the
 * new row's id as a plain number.
 */
import type { Context } from './service';

export interface Purchase {
  kind: 'bundle-mpesa' | 'bundle-airtime' | 'airtime-mpesa' | 'invoice-mpesa';
  tarvoNo?: string;
  mpesaNo?: string;
  mbr?: string;
  item?: string;
  /**
   * Zero is stored as 0 and a missing value as NULL, so a bundle bought without renewal stays
   * distinct from a purchase where renewal means nothing.
   */
  autorenew?: number;
  amount: number;
  state: 'awaiting-mpesa' | 'completed' | 'declined' | 'expired';
}

/** Records a purchase and returns its id. */
export function recordPurchase(ctx: Context, profile: number, purchase: Purchase): number {
  const { lastInsertRowid } = ctx
    .sql(
      `INSERT INTO purchases (profile_id, kind, tarvo_no, mpesa_no, mbr, item, autorenew, amount, state, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      profile,
      purchase.kind,
      purchase.tarvoNo ?? null,
      purchase.mpesaNo ?? null,
      purchase.mbr ?? null,
      purchase.item ?? null,
      purchase.autorenew ?? null,
      purchase.amount,
      purchase.state,
      ctx.clock(),
    );
  return Number(lastInsertRowid);
}
