import { take } from './limits';
import { recordPurchase, type Purchase } from './purchases';
import type { Context } from './service';

/**
 * Records a purchase that waits for the paying phone's approval and asks that
 * phone to approve; the purchase completes there, outside the app. Prompts are
 * limited per paying phone, whichever profile asks, and per profile, so that
 * nobody can flood a phone with them.
 */
export function mpesaPurchase(
  ctx: Context,
  profile: number,
  purchase: Purchase & { mpesaNo: string },
  what: string,
): void {
  // Counted and recorded together, so that no prompt goes out for a purchase that is not kept.
  ctx.db.transaction(() => {
    take(ctx, [
      // 0722…, 254722… and 722… are the same phone: its last nine digits name it.
      { bucket: 'prompt-payer', key: purchase.mpesaNo.slice(-9), limits: ctx.settings.promptsPerPayer },
      { bucket: 'prompt-profile', key: String(profile), limits: ctx.settings.promptsPerProfile },
    ]);
    recordPurchase(ctx, profile, purchase);
  })();
  ctx.outbox.send(
    purchase.mpesaNo,
    'mpesa-prompt',
    `Pay KSh. ${purchase.amount} to Tarvo for ${what}? Enter your M-PESA PIN to approve.`,
  );
}
