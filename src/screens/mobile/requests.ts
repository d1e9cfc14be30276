import type { Json } from '../../core/json';
import { asObject, listMember, member, objectMember, type Outcome } from '../../core/service/outcome';
import { serviceRequest } from '../../core/service/request';
import type { AutoRenew } from '../../ui/usePaymentFlow';

// The requests that read and change a prepaid line. Each is one call of the
// request routine; the body fields go in the order the service expects them.

/** What a balance reply gives the screen; the records are read by member name. */
export type LineBalance = { airtime: Json; bundles: Json[]; products: Json[]; data_manager: unknown };

/** One category of the catalogue: its title and its items, in reply order. */
export type BundleGroup = { title: unknown; data: Json[] };

export type { AutoRenew };

const objects = (list: unknown[], name: string): Json[] => list.map((entry) => asObject(entry, name));

export function getBalance(msisdn: string): Promise<Outcome<LineBalance>> {
  return serviceRequest('mobile/balance', {
    fields: { msisdn },
    read: (data) => {
      const balance = objectMember(data, 'balance');
      return {
        airtime: objectMember(balance, 'airtime'),
        bundles: objects(listMember(balance, 'bundles'), 'bundles'),
        products: objects(listMember(data, 'products'), 'products'),
        data_manager: member(data, 'data_manager'),
      };
    },
  });
}

/** The catalogue for a line (null: the user has none). The reply's status is not looked at. */
export function fetchBundles(msisdn: string | null): Promise<Outcome<BundleGroup[]>> {
  return serviceRequest('mobile/bundles_alt', {
    fields: { msisdn },
    judge: false,
    read: (data) =>
      listMember(asObject(data), 'bundles').map((entry) => {
        const group = asObject(entry, 'bundles');
        return { title: member(group, 'title'), data: objects(listMember(group, 'data'), 'data') };
      }),
  });
}

/** A catalogue bundle, paid by M-PESA from `mpesaNo`. */
export function buyBundleMpesa(order: {
  bundle: unknown;
  autorenew: AutoRenew;
  mpesaNo: string;
  tarvoNo: string;
}) {
  const { bundle, autorenew, mpesaNo, tarvoNo } = order;
  return serviceRequest('mobile/mpesa/bundle', { fields: { bundle, autorenew, mpesaNo, tarvoNo } });
}

/** A bundle the balance shows, bought again by its name for the line shown, paid by M-PESA. */
export function buyBundleAgainMpesa(order: {
  bundle: unknown;
  mpesaNo: string;
  tarvoNo: string;
  autorenew: 0 | 1;
}) {
  const { bundle, mpesaNo, tarvoNo, autorenew } = order;
  return serviceRequest('mobile/mpesa/bundle/alt', { fields: { bundle, mpesaNo, tarvoNo, autorenew } });
}

/** A catalogue bundle paid from the airtime of the line that receives it. */
export function buyBundleAirtime(order: { bundle: unknown; autorenew: AutoRenew; tarvoNo: string }) {
  const { bundle, autorenew, tarvoNo } = order;
  return serviceRequest('mobile/airtime/bundle', { fields: { bundle, autorenew, tarvoNo } });
}

/** Airtime for `tarvoNo`; the amount travels as the text typed. */
export function buyAirtimeMpesa(order: { amount: string; mpesaNo: string; tarvoNo: string }) {
  const { amount, mpesaNo, tarvoNo } = order;
  return serviceRequest('mobile/mpesa/airtime', { fields: { amount: String(amount), mpesaNo, tarvoNo } });
}

/** Stops the automatic renewal of the subscription `bundle` (a product name) on `tarvoNo`. */
export function cancelAutoRenew(order: { bundle: unknown; tarvoNo: string }) {
  const { bundle, tarvoNo } = order;
  return serviceRequest('mobile/autorenew/deactivate', { fields: { bundle, tarvoNo } });
}
