/*
 * Holds the notices for the outcomes of the prepaid-line requests, keyed by the name of the
 * request function. Each entry pairs success, refusal and failure with a text and a tone, or with
 * null.
 */
import type { OutcomeMessages } from '../../ui/tellOutcome';

const TRY_AGAIN = ['Error! Please try again!', 'danger'] as const;
const FOLLOW_PROMPT = ['Success! Follow the MPESA prompt to complete purchase!', 'success'] as const;

const NO_CATALOGUE = ['Unable to fetch bundles, please try again', 'danger'] as const;

/**
 * `satisfies` checks every entry against OutcomeMessages yet keeps the exact keys, so a misspelt
 * MESSAGES.name fails to compile.
 */
export const MESSAGES = {
  // The screen keeps what it showed; the user can choose the number again.
  fetchBundles: { success: null, refusal: NO_CATALOGUE, failure: NO_CATALOGUE },
  buyBundleMpesa: { success: FOLLOW_PROMPT, refusal: TRY_AGAIN, failure: TRY_AGAIN },
  buyBundleAgainMpesa: { success: FOLLOW_PROMPT, refusal: TRY_AGAIN, failure: TRY_AGAIN },
  buyBundleAirtime: {
    success: ['Success! Bundle purchased!', 'success'],
    refusal: ['Failed! Please check your airtime balance!', 'danger'],
    failure: TRY_AGAIN,
  },
  buyAirtimeMpesa: { success: FOLLOW_PROMPT, refusal: TRY_AGAIN, failure: null },
  cancelAutoRenew: {
    success: ['Success! AutoRenew Cancelled!', 'success'],
    refusal: TRY_AGAIN,
    failure: TRY_AGAIN,
  },
} satisfies Record<string, OutcomeMessages>;
