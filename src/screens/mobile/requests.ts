import type { Outcome } from '../../core/service/outcome';
import { everyRecord, flag, held, heldText, raw, record, text, type Reply } from '../../core/service/replies';
import { replyNumber, replyText } from '../../core/service/replyText';
import { serviceRequest } from '../../core/service/request';
import type { Renewal } from '../../ui/usePaymentFlow';

// The requests that read and change a prepaid line. Each is one call of the
// request routine; the body fields go in the order the service expects them.

// A balance reply must hold its airtime record, its bundles and products as lists
// whose every entry is a record, and the data manager flag (null counts as held).
const balanceReply = record({
  balance: record({
    airtime: record({ balance: text }),
    bundles: everyRecord({
      name: raw,
      balance: text,
      percentage: raw,
      effective_date: text,
      end_date: text,
      // Only true itself lets the bundle be bought again.
      renew: (value: unknown) => value === true,
    }),
  }),
  products: everyRecord({ name: text }),
  data_manager: held(flag),
});

type BalanceReply = Reply<typeof balanceReply>;

/** One bundle of a line's balance, as its card draws it. */
export type BundleBalance = Omit<BalanceReply['balance']['bundles'][number], 'name' | 'percentage'> & {
  name: string;
  /** The name as received: what buying the bundle again sends. */
  bundle: unknown;
  /** The share left as received, drawn before "%". */
  percentage: string;
  /** The same share as a number (NaN when it reads as none), for the ring and the "Buy Again" rule. */
  share: number;
};

/** A product of the line; one whose name holds "Auto" is a subscription that renews. */
export type Product = BalanceReply['products'][number];

/** A line's balance as the screen draws it. */
export type LineBalance = {
  airtime: BalanceReply['balance']['airtime'];
  bundles: BundleBalance[];
  products: Product[];
  dataManager: boolean;
};

const bundleBalance = ({
  name,
  percentage,
  ...rest
}: BalanceReply['balance']['bundles'][number]): BundleBalance => ({
  ...rest,
  name: replyText(name),
  bundle: name,
  percentage: replyText(percentage),
  share: replyNumber(percentage),
});

// A catalogue reply must hold its groups, each with its title and items, and every
// entry must be a record: a catalogue with a hole in it is not shown at all.
const catalogueReply = record({
  bundles: everyRecord({
    title: heldText,
    data: everyRecord({
      bundle: text,
      price: text,
      description: text,
      // Sent back as received to buy the item.
      bundle_code: raw,
      // Exactly the number 1 offers renewal.
      autorenew: (value: unknown) => value === 1,
    }),
  }),
});

/** One category of the catalogue: its title and its items, in reply order. */
export type BundleGroup = Reply<typeof catalogueReply>['bundles'][number];
/** A catalogue item as the grid draws it and a purchase sends it. */
export type CatalogueItem = BundleGroup['data'][number];

/** The service's `autorenew`: false when no renewal was offered, else 1 to renew and 0 to buy once. */
const autorenewField = (renewal: Renewal) =>
  renewal === 'not-offered' ? false : renewal === 'renew' ? 1 : 0;

export function getBalance(msisdn: string): Promise<Outcome<LineBalance>> {
  return serviceRequest('mobile/balance', {
    fields: { msisdn },
    read: (data) => {
      const { balance, products, data_manager } = balanceReply(data);
      return {
        airtime: balance.airtime,
        bundles: balance.bundles.map(bundleBalance),
        products,
        dataManager: data_manager,
      };
    },
  });
}

/** The catalogue for a line (null: the user has none). The reply's status is not looked at. */
export function fetchBundles(msisdn: string | null): Promise<Outcome<BundleGroup[]>> {
  return serviceRequest('mobile/bundles_alt', {
    fields: { msisdn },
    judge: false,
    read: (data) => catalogueReply(data).bundles,
  });
}

/** A catalogue bundle, paid by M-PESA from `mpesaNo`. */
export function buyBundleMpesa(order: {
  bundle: unknown;
  renewal: Renewal;
  mpesaNo: string;
  tarvoNo: string;
}) {
  const { bundle, renewal, mpesaNo, tarvoNo } = order;
  return serviceRequest('mobile/mpesa/bundle', {
    fields: { bundle, autorenew: autorenewField(renewal), mpesaNo, tarvoNo },
  });
}

/** A bundle the balance shows, bought again by its name for the line shown, paid by M-PESA; it renews or not. */
export function buyBundleAgainMpesa(order: {
  bundle: unknown;
  mpesaNo: string;
  tarvoNo: string;
  renewal: Renewal;
}) {
  const { bundle, mpesaNo, tarvoNo, renewal } = order;
  return serviceRequest('mobile/mpesa/bundle/alt', {
    fields: { bundle, mpesaNo, tarvoNo, autorenew: renewal === 'renew' ? 1 : 0 },
  });
}

/** A catalogue bundle paid from the airtime of the line that receives it. */
export function buyBundleAirtime(order: { bundle: unknown; renewal: Renewal; tarvoNo: string }) {
  const { bundle, renewal, tarvoNo } = order;
  return serviceRequest('mobile/airtime/bundle', {
    fields: { bundle, autorenew: autorenewField(renewal), tarvoNo },
  });
}

/** Airtime for `tarvoNo`; the amount travels as the text typed. */
export function buyAirtimeMpesa(order: { amount: string; mpesaNo: string; tarvoNo: string }) {
  const { amount, mpesaNo, tarvoNo } = order;
  return serviceRequest('mobile/mpesa/airtime', { fields: { amount: String(amount), mpesaNo, tarvoNo } });
}

/** Stops the automatic renewal of the subscription `bundle` (a product name) on `tarvoNo`. */
export function cancelAutoRenew(order: { bundle: string; tarvoNo: string }) {
  const { bundle, tarvoNo } = order;
  return serviceRequest('mobile/autorenew/deactivate', { fields: { bundle, tarvoNo } });
}
