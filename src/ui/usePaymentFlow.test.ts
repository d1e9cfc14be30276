/*
 * Runs `paymentReducer` by hand, with no React around it. The reducer is a pure function of state
 * and action, so `walk` folds a list of answers over a start state and notes the open dialog after
 * each one. Each row of the table names a chain, an item, the answers, the dialogs expected and
 * the part of the end state that matters. The last test feeds the end state of one purchase into
 * the start of the next, to show what is cleared and what is carried over.
 */
import { paymentReducer, type PaymentAction, type PaymentChain, type PaymentState } from './usePaymentFlow';

type Item = { renews: boolean; confirmOnly?: boolean };

// Chains by the options they take, each option as a rule of the item.
const CHAINS: Record<string, PaymentChain<Item>> = {
  'renewal where offered, then the receiving number': { renewal: (i) => i.renews, numberChoice: true },
  'renewal always, or done at "Ok"': { renewal: () => true, confirmOnly: (i) => i.confirmOnly === true },
  'no options': {},
};
/**
 * The names are taken by position: `Object.keys` gives these keys in the order they were written,
 * so reordering `CHAINS` would hand the rows a different chain.
 */
const [OFFERED, ALWAYS, PLAIN] = Object.keys(CHAINS) as [string, string, string];

/**
 * The number source starts as "other" so that a row expecting "own" shows that the renewal branch
 * of "ok" switched it.
 */
const START: PaymentState<Item> = {
  step: null,
  item: null,
  renewal: 'not-offered',
  numberSource: 'other',
  tarvoNo: null,
};

/** The dialog open after each answer, and the state at the end. */
function walk(chain: string, item: Item, answers: PaymentAction<Item>[]) {
  const reduce = paymentReducer(CHAINS[chain]);
  let state = reduce(START, { type: 'start', item });
  // The step after "start" is recorded too, so the list is one longer than the answers: `[ok,
  // number(...)]` gives confirm, number, mpesa.
  const steps = [state.step];
  for (const answer of answers) {
    state = reduce(state, answer);
    steps.push(state.step);
  }
  return { steps, state };
}

const ok = { type: 'ok' } as const;
const close = { type: 'close' } as const;
const renewal = (choice: 'renew' | 'once') => ({ type: 'renewal', renewal: choice }) as const;
const number = (tarvoNo: string) => ({ type: 'number', tarvoNo }) as const;

describe('the payment chain', () => {
  // In the row with answers of dialogs that are not open, the renewal and number answers arrive
  // while "confirm" is open and leave the state as it was. The first "ok" then moves to "mpesa"
  // and the second is ignored there.
  it.each<[string, string, Item, PaymentAction<Item>[], (string | null)[], Partial<PaymentState<Item>>]>([
    [
      OFFERED,
      'no renewal offered',
      { renews: false },
      [ok, number('0747000001')],
      ['confirm', 'number', 'mpesa'],
      { renewal: 'not-offered', tarvoNo: '0747000001', numberSource: 'other' },
    ],
    [
      OFFERED,
      '"Autorenew", back to "My Number"',
      { renews: true },
      [ok, renewal('renew'), number('0747000002')],
      ['confirm', 'renewal', 'number', 'mpesa'],
      { renewal: 'renew', numberSource: 'own', tarvoNo: '0747000002' },
    ],
    [
      OFFERED,
      '"Buy Once"',
      { renews: true },
      [ok, renewal('once')],
      ['confirm', 'renewal', 'number'],
      { renewal: 'once' },
    ],
    [
      OFFERED,
      '"Cancel" in the confirmation',
      { renews: true },
      [close],
      ['confirm', null],
      { renewal: 'not-offered' },
    ],
    [
      OFFERED,
      'a tap outside the renewal choice',
      { renews: true },
      [ok, close],
      ['confirm', 'renewal', null],
      {},
    ],
    [
      ALWAYS,
      '"Buy Again"',
      { renews: false },
      [ok, renewal('renew')],
      ['confirm', 'renewal', 'mpesa'],
      { renewal: 'renew' },
    ],
    [
      ALWAYS,
      'stopping a renewal',
      { renews: false, confirmOnly: true },
      [ok],
      ['confirm', null],
      { renewal: 'not-offered' },
    ],
    [PLAIN, 'a plain payment', { renews: true }, [ok], ['confirm', 'mpesa'], { renewal: 'not-offered' }],
    [
      PLAIN,
      'answers of dialogs that are not open',
      { renews: true },
      [renewal('renew'), number('0747'), ok, ok],
      ['confirm', 'confirm', 'confirm', 'mpesa', 'mpesa'],
      { renewal: 'not-offered', tarvoNo: null },
    ],
  ])('%s, %s', (chain, _name, item, answers, steps, end) => {
    const walked = walk(chain, item, answers);
    expect(walked.steps).toEqual(steps);
    // Only the fields named are compared, so a row ending in `{}` checks the item alone. The item
    // is still there after a close, which clears just the step.
    expect(walked.state).toMatchObject({ item, ...end });
  });

  it('a new purchase starts afresh but keeps the number choice', () => {
    const reduce = paymentReducer(CHAINS[OFFERED]!);
    const first = walk(OFFERED, { renews: true }, [ok, renewal('renew'), number('0747000002')]).state;
    // The renewal has set the source to "own", so it is put back to "other" by hand: the start
    // must leave that value alone while it resets the renewal and the number.
    const again = reduce({ ...first, numberSource: 'other' }, { type: 'start', item: { renews: false } });
    expect(again).toMatchObject({
      step: 'confirm',
      renewal: 'not-offered',
      tarvoNo: null,
      numberSource: 'other',
    });
  });
});
