import { useCallback, useReducer, useState } from 'react';

import { useRememberFlag } from './MpesaNumberPrompt';
import type { NumberChoiceValue } from './NumberChoice';

/** The dialogs of a payment, in the order they can come; one at a time is open. */
export type PaymentStep = 'confirm' | 'renewal' | 'number' | 'mpesa';

/** false: no renewal was offered; 1: "Autorenew"; 0: "Buy Once". */
export type AutoRenew = false | 0 | 1;

/** Which dialogs a screen's payments pass through after the confirmation. */
export type PaymentChain<P> = {
  /**
   * Where this screen's payment number prompt differs: it lifts itself above the
   * keyboard unless told not to, and the screen reads its remember flag when it
   * first shows unless told "each-purchase".
   */
  prompt?: { aboveKeyboard?: boolean; acceptsNull?: boolean; readFlag?: 'first-show' | 'each-purchase' };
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
  autoRenew: AutoRenew;
  /** "My Number" or "Other Number": the screen's, so it outlives the number dialog's form. */
  value: NumberChoiceValue;
  /** The number that receives the purchase, once chosen. */
  tarvoNo: string | null;
};

export type PaymentAction<P> =
  | { type: 'start'; item: P }
  | { type: 'ok' }
  | { type: 'renewal'; autoRenew: 0 | 1 }
  | { type: 'number'; tarvoNo: string }
  | { type: 'value'; value: NumberChoiceValue }
  | { type: 'close' };

const INITIAL: PaymentState<never> = { step: null, item: null, autoRenew: false, value: 1, tarvoNo: null };

/** The chain as a reducer: each answer closes its dialog and opens the next, or none. */
export function paymentReducer<P>(chain: PaymentChain<P>) {
  const afterRenewal: PaymentStep = chain.numberChoice ? 'number' : 'mpesa';
  return (state: PaymentState<P>, action: PaymentAction<P>): PaymentState<P> => {
    switch (action.type) {
      case 'start':
        return { ...state, step: 'confirm', item: action.item, autoRenew: false, tarvoNo: null };
      case 'ok': {
        if (state.step !== 'confirm' || state.item === null) return state;
        if (chain.confirmOnly?.(state.item)) return { ...state, step: null };
        // A renewing purchase goes to one of the user's own numbers.
        if (chain.renewal?.(state.item)) return { ...state, step: 'renewal', value: 1 };
        return { ...state, step: afterRenewal, autoRenew: false };
      }
      case 'renewal':
        return state.step === 'renewal'
          ? { ...state, step: afterRenewal, autoRenew: action.autoRenew }
          : state;
      case 'number':
        return state.step === 'number' ? { ...state, step: 'mpesa', tarvoNo: action.tarvoNo } : state;
      case 'value':
        return { ...state, value: action.value };
      case 'close':
        return { ...state, step: null };
    }
  };
}

/** What a payment's last step hands to the screen. */
export type Purchase<P> = Pick<PaymentState<P>, 'autoRenew' | 'tarvoNo'> & { item: P };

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
