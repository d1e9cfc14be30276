import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Divider } from 'react-native-paper';

import { flagIfPresent, isSet } from '../../core/flags';
import {
  activateDataManager,
  DATA_MANAGER_MESSAGES,
  deactivateDataManager,
} from '../../core/lines/dataManager';
import { replyText } from '../../core/service/replyText';
import { useSessionAtFirstShow, useSessionReader } from '../../core/session/store';
import { styles } from '../../core/theme/styles';
import { openRoute } from '../../navigation/openRoute';
import type { HomeScreenProps } from '../../navigation/routes';
import { lineOf } from '../../ui/lines';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loading } from '../../ui/Loading';
import { Notice, type NoticeProps } from '../../ui/Notice';
import { NumberSelect } from '../../ui/NumberSelect';
import { PaymentDialogs } from '../../ui/PaymentDialogs';
import { usePaymentFlow, type PaymentChain, type Purchase } from '../../ui/usePaymentFlow';
import { useReloadWhenOnline } from '../../ui/useReloadWhenOnline';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { BalanceView } from './BalanceView';
import { MESSAGES } from './messages';
import { buyBundleAgainMpesa, cancelAutoRenew, getBalance, type LineBalance } from './requests';

/**
 * Only the latest balance applies, and only to the screen. Each switch,
 * cancellation and purchase acts on its own and is reported after the user has
 * left too.
 */
const REQUESTS = {
  balance: { latest: true, acts: 'while-shown', busy: 'isLoading' },
  dataManager: { acts: 'after-leaving' },
  cancelAutoRenew: { acts: 'after-leaving' },
  buyBundleAgain: { acts: 'after-leaving', busy: 'isLoading' },
} satisfies RequestRules<'isLoading'>;

/**
 * What the open dialog is about: a bundle to buy again, or a subscription to
 * stop, on the line shown. A bundle is bought again by its name as received.
 */
type Subject = { kind: 'buyAgain' | 'cancelAutoRenew'; name: string; bundle?: unknown; tarvoNo: string };

/** "Buy Again" always asks about renewal; stopping a renewal is done at its "Ok". */
const CHAIN: PaymentChain<Subject> = {
  prompt: { readFlag: 'each-purchase' },
  renewal: (subject) => subject.kind === 'buyAgain',
  confirmOnly: (subject) => subject.kind === 'cancelAutoRenew',
};

const question = ({ kind, name, tarvoNo }: Subject) =>
  kind === 'buyAgain'
    ? { title: 'Buy Bundle', message: 'Buy ' + name + ' for ' + tarvoNo + '?', testID: 'buy-dialog' }
    : { title: 'AutoRenew', message: 'Cancel Auto Renew for ' + name + '?', testID: 'cancel-renewal-dialog' };

/** The number shown and what its record or last reply says of it. */
type Line = { msisdn: string; verified: boolean; dataManager: boolean };
/**
 * The balance drawn and how the last load ended. `error`: it was refused;
 * `loaded`: a balance has been drawn; `unreachable`: the last load got no reply.
 */
type ShownBalance = Omit<LineBalance, 'dataManager'> & {
  error: boolean;
  loaded: boolean;
  unreachable: boolean;
};

export function Balance({ navigation }: HomeScreenProps<'Balance'>) {
  const readSession = useSessionReader();
  const { run, drop, busy } = useScreenRequests(REQUESTS, { isLoading: false });
  const flow = usePaymentFlow(CHAIN);
  // The first linked number is shown at first, with what its record says.
  const first = useSessionAtFirstShow((user) => user.tarvoMobile[0]);
  const [line, setLine] = useState<Line>(() => ({
    msisdn: lineOf(first) ?? '',
    verified: flagIfPresent(first, 'phone_verified') ?? true,
    dataManager: flagIfPresent(first, 'data_manager') ?? true,
  }));
  const [balance, setBalance] = useState<ShownBalance>({
    error: false,
    loaded: false,
    unreachable: false,
    airtime: { balance: '' },
    bundles: [],
    products: [],
  });
  const { msisdn, verified, dataManager } = line;
  // The number shown, for a reply that comes back after the user chose another.
  const shown = useRef(msisdn);

  const loadBalance = (n: string) => {
    // The flags of the number as the session holds them now.
    const record = readSession().tarvoMobile.find((r) => replyText(r.phone) === n);
    if (!record) return;
    setLine((now) => ({
      ...now,
      verified: isSet(record.phone_verified),
      dataManager: isSet(record.data_manager),
    }));
    // From here on, a reply for another number is no longer the screen's.
    if (!isSet(record.phone_verified)) return drop('balance');
    void run('balance', () => getBalance(n), {
      view: (outcome) => {
        const data = outcome.kind === 'success' ? outcome.data : null;
        setLine((now) => ({
          ...now,
          verified: true,
          dataManager: data ? data.dataManager : now.dataManager,
        }));
        if (data)
          setBalance({
            error: false,
            loaded: true,
            unreachable: false,
            airtime: data.airtime,
            bundles: data.bundles,
            products: data.products,
          });
        else if (outcome.kind === 'refusal')
          setBalance((now) => ({ ...now, error: true, unreachable: false }));
        else setBalance((now) => ({ ...now, unreachable: true }));
      },
    });
  };

  // Only when the screen first shows.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts from here by design
    if (first) loadBalance(replyText(first.phone));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (n: string | null) => {
    if (n === null) return;
    shown.current = n;
    setLine((now) => ({ ...now, msisdn: n }));
    loadBalance(n);
  };

  useReloadWhenOnline(balance.unreachable, () => loadBalance(shown.current));

  const toggleDataManager = () => {
    const was = dataManager;
    setLine((now) => ({ ...now, dataManager: !was }));
    void run('dataManager', () => (was ? deactivateDataManager : activateDataManager)(msisdn), {
      // The switch stays where the user put it whatever the reply; the message tells a failure.
      messages: was ? DATA_MANAGER_MESSAGES.deactivate : DATA_MANAGER_MESSAGES.activate,
    });
  };

  // A load begun while the cancellation was out may still list the renewal, so it is loaded once more.
  const cancelRenewal = ({ name, tarvoNo }: Subject) =>
    void run('cancelAutoRenew', () => cancelAutoRenew({ bundle: name, tarvoNo }), {
      messages: MESSAGES.cancelAutoRenew,
      view: (outcome) => {
        if (outcome.kind === 'success') loadBalance(shown.current);
      },
    });

  const payBundleAgain = (mpesaNo: string, { item, renewal }: Purchase<Subject>) =>
    void run(
      'buyBundleAgain',
      () =>
        buyBundleAgainMpesa({
          bundle: item.bundle,
          mpesaNo,
          tarvoNo: item.tarvoNo,
          renewal,
        }),
      { messages: MESSAGES.buyBundleAgainMpesa },
    );

  // The first notice whose condition holds stands in place of the balance.
  const notices: (NoticeProps | false)[] = [
    msisdn === '' && {
      text: 'No Tarvo Mobile Number Exists',
      button: 'Add Number',
      icon: 'plus',
      onPress: () => openRoute(navigation, 'SettingsStack', { screen: 'AddNumber' }),
      testID: 'add-number',
    },
    !verified && {
      text: 'Tarvo Mobile Number Not Verified',
      button: 'Verify Number',
      icon: 'shield-check-outline',
      onPress: () => openRoute(navigation, 'SettingsStack', { screen: 'TarvoMobile' }),
      testID: 'verify-number',
    },
    balance.error && {
      text: 'Unable to fetch Account Balance',
      button: 'Try Again',
      icon: 'refresh',
      onPress: () => loadBalance(msisdn),
      testID: 'try-again',
    },
  ];
  const notice = notices.find((n) => n !== false);

  const body = () => {
    if (busy.isLoading) return <Loading />;
    if (notice) return <Notice {...notice} />;
    // Nothing to show yet: a first load got no reply.
    if (balance.unreachable && !balance.loaded) {
      return (
        <LoadFailed
          text="The balance could not be loaded. Check your connection."
          onRetry={() => loadBalance(msisdn)}
        />
      );
    }
    return (
      <BalanceView
        {...balance}
        dataManager={dataManager}
        onToggleDataManager={toggleDataManager}
        onUnsubscribe={(name) => flow.start({ kind: 'cancelAutoRenew', name, tarvoNo: msisdn })}
        onBuyAgain={({ name, bundle }) => flow.start({ kind: 'buyAgain', name, bundle, tarvoNo: msisdn })}
        onRefresh={() => loadBalance(msisdn)}
      />
    );
  };

  return (
    <View style={styles.container} testID="balance-screen">
      <NumberSelect value={msisdn} onChange={choose} testID="balance-number" />
      <Divider />
      <View style={styles.container}>{body()}</View>
      <PaymentDialogs flow={flow} confirm={question} onConfirmed={cancelRenewal} onPay={payBundleAgain} />
    </View>
  );
}
