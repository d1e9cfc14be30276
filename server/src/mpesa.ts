import { take } from './limits';
import type { Context } from './service';

/**
 * Asks the paying phone to approve; the purchase completes there, outside the
 * app. Prompts are limited per paying phone, whichever profile asks, and per
 * profile, so that nobody can flood a phone with them.
 */
export function mpesaPrompt(
  ctx: Context,
  profile: number,
  mpesaNo: string,
  amount: number | string,
  what: string,
): void {
  take(ctx, [
    // 0722…, 254722… and 722… are the same phone: its last nine digits name it.
    { bucket: 'prompt-payer', key: mpesaNo.slice(-9), limits: ctx.settings.promptsPerPayer },
    { bucket: 'prompt-profile', key: String(profile), limits: ctx.settings.promptsPerProfile },
  ]);
  ctx.outbox.send(
    mpesaNo,
    'mpesa-prompt',
    `Pay KSh. ${amount} to Tarvo for ${what}? Enter your M-PESA PIN to approve.`,
  );
}
