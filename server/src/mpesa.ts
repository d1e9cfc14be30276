import { take } from './limits';
import { recordPurchase, type Purchase } from './purchases';
import type { Context } from './service';

/** 0722…, 254722… and 722… are the same phone: its last nine digits name it. */
export const payerKey = (mpesaNo: string) => mpesaNo.slice(-9);

/**
 * Records a purchase that waits for the paying phone's approval and asks that
 * phone to approve; the purchase completes there, outside the app. Prompts are
 * limited per paying phone, whichever profile asks, and per profile, so that
 * nobody can flood a phone with them; those from a profile the phone approved
 * before are counted apart, so that strangers never use up its owner's share.
 */
export function mpesaPurchase(
  ctx: Context,
  profile: number,
  purchase: Purchase & { mpesaNo: string },
  what: string,
): void {
  const payer = payerKey(purchase.mpesaNo);
  // Counted and recorded together, so that no prompt goes out for a purchase that is not kept.
  const id = ctx.db.transaction(() => {
    const approvedBefore = !!ctx
      .sql('SELECT 1 FROM payer_approvals WHERE payer = ? AND profile_id = ?')
      .get(payer, profile);
    take(ctx, [
      {
        bucket: approvedBefore ? 'prompt-payer-owner' : 'prompt-payer',
        key: payer,
        limits: ctx.settings.promptsPerPayer,
      },
      { bucket: 'prompt-profile', key: String(profile), limits: ctx.settings.promptsPerProfile },
    ]);
    return recordPurchase(ctx, profile, purchase);
  })();
  ctx.outbox.send(
    purchase.mpesaNo,
    'mpesa-prompt',
    `Pay KSh. ${purchase.amount} to Tarvo for ${what}? Enter your M-PESA PIN to approve.`,
    null,
    id,
  );
}
