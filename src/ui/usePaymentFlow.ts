import { useCallback, useReducer, useState } from 'react';

import { useRememberFlag } from './MpesaNumberPrompt';
import type { NumberSource } from './NumberChoice';

/** The dialogs of a payment, in the order they can come; one at a time is open. */
export type PaymentStep = 'confirm' | 'renewal' | 'number' | 'mpesa';

/** Whether a purchase renews: no renewal was offered, "Autorenew" or "Buy Once". */
export type Renewal = 'not-offered' | 'renew' | 'once';

/** Which dialogs a screen's payments pass through after the confirmation. */
export type PaymentChain<P> = {
  /**
   * Where this screen's payment number prompt differs: it lifts itself above the
   * keyboard unless told not to, and the screen reads its remember flag when it
   * first shows unless told "each-purchase".
   */
  prompt?: { aboveKeyboard?: boolean; readFlag?: 'first-show' | 'each-purchase' };
  /** "Ok" in the confirmation leads to the renewal choice for this item. */
  renewal?: (item: P) => boolean;
  /** The receiving number is chosen ("Confirm Tarvo Number") before the payment number. */
  numberChoice?: boolean;
  /** "Ok" in the confirmation is the last step for this item: it is done at once, with no payment. */
  confirmOnly?: (item: P) => boolean;
};

export type PaymentState<P> = {
  step: PaymentStep | null;
  /** What the open dialogs are about. */
  item: P | null;
  renewal: Renewal;
  /** "My Number" or "Other Number": the screen's, so it outlives the number dialog's form. */
  numberSource: NumberSource;
  /** The number that receives the purchase, once chosen. */
  tarvoNo: string | null;
};

export type PaymentAction<P> =
  | { type: 'start'; item: P }
  | { type: 'ok' }
  | { type: 'renewal'; renewal: 'renew' | 'once' }
  | { type: 'number'; tarvoNo: string }
  | { type: 'numberSource'; numberSource: NumberSource }
  | { type: 'close' };

const INITIAL: PaymentState<never> = {
  step: null,
  item: null,
  renewal: 'not-offered',
  numberSource: 'own',
  tarvoNo: null,
};

/** The chain as a reducer: each answer closes its dialog and opens the next, or none. */
export function paymentReducer<P>(chain: PaymentChain<P>) {
  const afterRenewal: PaymentStep = chain.numberChoice ? 'number' : 'mpesa';
  return (state: PaymentState<P>, action: PaymentAction<P>): PaymentState<P> => {
    switch (action.type) {
      case 'start':
        return { ...state, step: 'confirm', item: action.item, renewal: 'not-offered', tarvoNo: null };
      case 'ok': {
        if (state.step !== 'confirm' || state.item === null) return state;
        if (chain.confirmOnly?.(state.item)) return { ...state, step: null };
        // A renewing purchase goes to one of the user's own numbers.
        if (chain.renewal?.(state.item)) return { ...state, step: 'renewal', numberSource: 'own' };
        return { ...state, step: afterRenewal, renewal: 'not-offered' };
      }
      case 'renewal':
        return state.step === 'renewal' ? { ...state, step: afterRenewal, renewal: action.renewal } : state;
      case 'number':
        return state.step === 'number' ? { ...state, step: 'mpesa', tarvoNo: action.tarvoNo } : state;
      case 'numberSource':
        return { ...state, numberSource: action.numberSource };
      case 'close':
        return { ...state, step: null };
    }
  };
}

/** What a payment's last step hands to the screen. */
export type Purchase<P> = Pick<PaymentState<P>, 'renewal' | 'tarvoNo'> & { item: P };

/**
 * A screen's payments: the dialog open now, what it is about, and the screen's
 * remember flag for the payment number prompt, read as the use says.
 */
export function usePaymentFlow<P>(chain: PaymentChain<P>) {
  const [reducer] = useState(() => paymentReducer(chain));
  const [state, dispatch] = useReducer(reducer, INITIAL as PaymentState<P>);
  const readFlag = chain.prompt?.readFlag ?? 'first-show';
  const { saveMpesaNo, readRememberFlag } = useRememberFlag(readFlag);
  const start = useCallback(
    (item: P) => {
      if (readFlag === 'each-purchase') readRememberFlag();
      dispatch({ type: 'start', item });
    },
    [readRememberFlag, readFlag],
  );
  return { chain, state, dispatch, start, saveMpesaNo };
}

export type PaymentFlow<P> = ReturnType<typeof usePaymentFlow<P>>;
