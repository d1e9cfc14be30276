import { paymentReducer, type PaymentAction, type PaymentChain, type PaymentState } from './usePaymentFlow';

type Item = { renews: boolean; confirmOnly?: boolean };

const CHAINS: Record<string, PaymentChain<Item>> = {
  // Bundles: renewal where the item offers it, then the receiving number.
  bundles: { renewal: (i) => i.renews, numberChoice: true },
  // Balance: "Buy Again" always asks about renewal; stopping a renewal ends at its "Ok".
  balance: { renewal: () => true, confirmOnly: (i) => i.confirmOnly === true },
  // Airtime and Invoices: the confirmation, then the payment number.
  plain: {},
};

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
  it.each<[string, string, Item, PaymentAction<Item>[], (string | null)[], Partial<PaymentState<Item>>]>([
    [
      'bundles',
      'no renewal offered',
      { renews: false },
      [ok, number('0747000001')],
      ['confirm', 'number', 'mpesa'],
      { renewal: 'not-offered', tarvoNo: '0747000001', numberSource: 'other' },
    ],
    [
      'bundles',
      '"Autorenew", back to "My Number"',
      { renews: true },
      [ok, renewal('renew'), number('0747000002')],
      ['confirm', 'renewal', 'number', 'mpesa'],
      { renewal: 'renew', numberSource: 'own', tarvoNo: '0747000002' },
    ],
    [
      'bundles',
      '"Buy Once"',
      { renews: true },
      [ok, renewal('once')],
      ['confirm', 'renewal', 'number'],
      { renewal: 'once' },
    ],
    [
      'bundles',
      '"Cancel" in the confirmation',
      { renews: true },
      [close],
      ['confirm', null],
      { renewal: 'not-offered' },
    ],
    [
      'bundles',
      'a tap outside the renewal choice',
      { renews: true },
      [ok, close],
      ['confirm', 'renewal', null],
      {},
    ],
    [
      'balance',
      '"Buy Again"',
      { renews: false },
      [ok, renewal('renew')],
      ['confirm', 'renewal', 'mpesa'],
      { renewal: 'renew' },
    ],
    [
      'balance',
      'stopping a renewal',
      { renews: false, confirmOnly: true },
      [ok],
      ['confirm', null],
      { renewal: 'not-offered' },
    ],
    ['plain', 'a plain payment', { renews: true }, [ok], ['confirm', 'mpesa'], { renewal: 'not-offered' }],
    [
      'plain',
      'answers of dialogs that are not open',
      { renews: true },
      [renewal('renew'), number('0747'), ok, ok],
      ['confirm', 'confirm', 'confirm', 'mpesa', 'mpesa'],
      { renewal: 'not-offered', tarvoNo: null },
    ],
  ])('%s, %s', (chain, _name, item, answers, steps, end) => {
    const walked = walk(chain, item, answers);
    expect(walked.steps).toEqual(steps);
    expect(walked.state).toMatchObject({ item, ...end });
  });

  it('a new purchase starts afresh but keeps the number choice', () => {
    const reduce = paymentReducer(CHAINS.bundles);
    const first = walk('bundles', { renews: true }, [ok, renewal('renew'), number('0747000002')]).state;
    const again = reduce({ ...first, numberSource: 'other' }, { type: 'start', item: { renews: false } });
    expect(again).toEqual({
      step: 'confirm',
      item: { renews: false },
      renewal: 'not-offered',
      numberSource: 'other',
      tarvoNo: null,
    });
  });
});
