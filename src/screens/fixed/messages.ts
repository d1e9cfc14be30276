import type { OutcomeMessages } from '../../ui/tellOutcome';

// What the user is told after each fixed-account request. The two loads tell
// nothing: a refused load shows its placeholder instead.

const unableToGenerate = 'Unable to generate statement';

export const MESSAGES = {
  payInvoice: {
    success: ['Success! Follow the MPESA prompt to complete purchase!', 'success'],
    refusal: ['Error! Please try again!', 'danger'],
    failure: null,
  },
  emailStatement: {
    success: ['Statement sent to your email address', 'success'],
    refusal: [unableToGenerate, 'warning'],
    failure: [unableToGenerate, 'danger'],
  },
} satisfies Record<string, OutcomeMessages>;

/** The invoice's own number in the success message, with no blank after "#". */
export const emailInvoiceMessages = (invoiceId: string): OutcomeMessages => ({
  success: ['Invoice #' + invoiceId + ' sent to your email address', 'success'],
  refusal: ['Unable to generate invoice, please try again', 'warning'],
  failure: null,
});
