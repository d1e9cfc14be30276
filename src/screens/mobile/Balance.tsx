import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Divider, FAB, Switch, Text } from 'react-native-paper';
import { useStore } from 'react-redux';

import { styles } from '../../core/theme/styles';
import { isSet } from '../../core/flags';
import {
  activateDataManager,
  DATA_MANAGER_MESSAGES,
  deactivateDataManager,
} from '../../core/lines/dataManager';
import type { RootState } from '../../core/session/store';
import { useSession } from '../../core/session/store';
import type { Json } from '../../core/json';
import type { HomeScreenProps } from '../../navigation/routes';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { FButton } from '../../ui/FButton';
import { Loading } from '../../ui/Loading';
import { MpesaNumberPrompt, useRememberFlag } from '../../ui/MpesaNumberPrompt';
import { SelectField } from '../../ui/SelectField';
import { useLatestRequest } from '../../ui/useLatestRequest';
import { BalanceItem } from './BalanceItem';
import { tellOutcome } from '../../ui/tellOutcome';
import { replyText } from '../../core/service/replyText';
import { MESSAGES } from './messages';
import { RenewalDialog } from './RenewalDialog';
import { buyBundleAgainMpesa, cancelAutoRenew, getBalance } from './requests';

type Visible = 'confirm' | 'autoRenew' | 'cancelAutoRenew' | 'mpesa' | null;

/** A product is an auto-renewing subscription when its name says so. */
const isSubscription = (product: Json) => replyText(product.name).includes('Auto');

export function Balance({ navigation }: HomeScreenProps<'Balance'>) {
  const store = useStore<RootState>();
  const linked = useSession((u) => u.tarvoMobile);
  // The first linked number is shown at first, with what its record says.
  const [first] = useState(() => store.getState().user.tarvoMobile[0]);
  const [msisdn, setMsisdn] = useState(() => (first && 'phone' in first ? first.phone : ''));
  const [verified, setVerified] = useState(() =>
    first && 'phone_verified' in first ? isSet(first.phone_verified) : true,
  );
  const [dataManager, setDataManager] = useState(() =>
    first && 'data_manager' in first ? isSet(first.data_manager) : true,
  );
  const [loadingBalance, setLoadingBalance] = useState(false);
  const [paying, setPaying] = useState(false);
  const [error, setError] = useState(false);
  const [airtime, setAirtime] = useState<Json>({});
  const [bundles, setBundles] = useState<Json[]>([]);
  const [products, setProducts] = useState<Json[]>([]);
  const [bundle, setBundle] = useState<unknown>(null);
  const [autoRenew, setAutoRenew] = useState<0 | 1>(0);
  const [dialogConfirmMessage, setDialogConfirmMessage] = useState('');
  const [visible, setVisible] = useState<Visible>(null);
  const { saveMpesaNo, readRememberFlag } = useRememberFlag('each-purchase');

  const beginBalance = useLatestRequest();
  const beginToggle = useLatestRequest();
  // The number shown when a reply arrives, which may differ from the one it was asked for.
  const shown = useRef(msisdn);
  const show = (n: string) => {
    shown.current = n;
    setMsisdn(n);
  };

  const loadBalance = async (n: string) => {
    const record = store.getState().user.tarvoMobile.find((r) => r.phone === n);
    if (!record) return;
    // From here on, a reply for another number is no longer the screen's.
    const isLatest = beginBalance();
    try {
      setVerified(isSet(record.phone_verified));
      setDataManager(isSet(record.data_manager));
      if (!isSet(record.phone_verified)) return;
      setLoadingBalance(true);
      const outcome = await getBalance(n);
      if (!isLatest()) return;
      setVerified(true);
      if (outcome.kind === 'success') {
        setError(false);
        setBundles(outcome.data.bundles);
        setAirtime(outcome.data.airtime);
        setProducts(outcome.data.products);
        setDataManager(isSet(outcome.data.data_manager));
      } else if (outcome.kind === 'refusal') {
        setError(true);
      }
    } finally {
      if (isLatest()) setLoadingBalance(false);
    }
  };

  useEffect(() => {
    if (first) void loadBalance(first.phone);
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (n: string | null) => {
    if (n === null) return;
    show(n);
    void loadBalance(n);
  };

  const toggleDataManager = async () => {
    const was = dataManager;
    const line = msisdn;
    setDataManager(!was);
    const isLatest = beginToggle();
    const outcome = await (was ? deactivateDataManager(line) : activateDataManager(line));
    tellOutcome(outcome, was ? DATA_MANAGER_MESSAGES.deactivate : DATA_MANAGER_MESSAGES.activate);
    // A switch the service did not move goes back, unless the user has moved on since.
    if (outcome.kind !== 'success' && isLatest() && shown.current === line) setDataManager(was);
  };

  const askCancelAutoRenew = (name: unknown) => {
    setBundle(name);
    setDialogConfirmMessage('Cancel Auto Renew for ' + replyText(name) + '?');
    setVisible('cancelAutoRenew');
  };

  const confirmCancelAutoRenew = async () => {
    setVisible(null);
    const line = msisdn;
    const outcome = await cancelAutoRenew({ bundle, tarvoNo: line });
    tellOutcome(outcome, MESSAGES.cancelAutoRenew);
    if (outcome.kind === 'success' && shown.current === line) void loadBalance(line);
  };

  const buyAgain = (name: unknown) => {
    setBundle(name);
    setDialogConfirmMessage('Buy ' + replyText(name) + ' for ' + msisdn + '?');
    setVisible('confirm');
    readRememberFlag();
  };

  const chooseRenewal = (choice: 0 | 1) => {
    setAutoRenew(choice);
    setVisible('mpesa');
  };

  const pay = async (mpesaNo: string) => {
    setVisible(null);
    setPaying(true);
    try {
      const outcome = await buyBundleAgainMpesa({ bundle, mpesaNo, tarvoNo: msisdn, autorenew: autoRenew });
      tellOutcome(outcome, MESSAGES.buyBundleAgainMpesa);
    } finally {
      setPaying(false);
    }
  };

  const subscriptions = products.filter(isSubscription);

  const body = () => {
    if (loadingBalance || paying) return <Loading />;
    if (msisdn === '') {
      return (
        <Notice text="No Tarvo Mobile Number Exists">
          <FButton icon="plus" onPress={() => navigation.navigate('AddNumber')} testID="add-number">
            Add Number
          </FButton>
        </Notice>
      );
    }
    if (!verified) {
      return (
        <Notice text="Tarvo Mobile Number Not Verified">
          <FButton
            icon="shield-check-outline"
            onPress={() => navigation.navigate('TarvoMobile')}
            testID="verify-number"
          >
            Verify Number
          </FButton>
        </Notice>
      );
    }
    if (error) {
      return (
        <Notice text="Unable to fetch Account Balance">
          <FButton icon="refresh" onPress={() => void loadBalance(msisdn)} testID="try-again">
            Try Again
          </FButton>
        </Notice>
      );
    }
    return (
      <View style={styles.container}>
        <FlatList
          data={bundles}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <BalanceItem item={item} onBuyAgain={buyAgain} />}
          contentContainerStyle={local.list}
          ListHeaderComponent={
            <>
              <Card style={styles.card}>
                <Text variant="displaySmall" testID="airtime-balance">
                  {'KSh. ' + replyText(airtime.balance)}
                </Text>
                <View style={local.switchRow}>
                  <Switch
                    value={dataManager}
                    onValueChange={toggleDataManager}
                    accessibilityLabel="Data Manager"
                    testID="data-manager-switch"
                  />
                  <Text>{'Data Manager ' + (dataManager ? 'Enabled' : 'Disabled')}</Text>
                </View>
                {subscriptions.length > 0 ? (
                  <Text variant="titleMedium" style={styles.spacingSmall}>
                    Active Subscriptions
                  </Text>
                ) : null}
                {subscriptions.map((product, index) => (
                  <View key={index} style={local.subscription}>
                    <Text variant="bodySmall">{replyText(product.name)}</Text>
                    <FButton
                      mode="contained"
                      compact
                      icon="cancel"
                      // A filled button keeps its own label colour, which reads on it.
                      labelStyle={undefined}
                      onPress={() => askCancelAutoRenew(product.name)}
                      testID="unsubscribe"
                    >
                      Unsubscribe
                    </FButton>
                  </View>
                ))}
              </Card>
              <Divider />
            </>
          }
        />
        <FAB
          icon="refresh"
          variant="secondary"
          size="medium"
          style={local.fab}
          onPress={() => void loadBalance(msisdn)}
          accessibilityLabel="Refresh"
          testID="refresh-balance"
        />
      </View>
    );
  };

  return (
    <View style={styles.container} testID="balance-screen">
      <SelectField
        placeholder="Select Number"
        value={msisdn}
        items={linked.map(({ phone }) => ({ label: phone, value: phone }))}
        onChange={choose}
        testID="balance-number"
      />
      <Divider />
      <View style={styles.container}>{body()}</View>

      <ConfirmDialog
        visible={visible === 'confirm'}
        title="Buy Bundle"
        message={dialogConfirmMessage}
        onCancel={() => setVisible(null)}
        onOk={() => setVisible('autoRenew')}
        testID="buy-dialog"
      />
      <RenewalDialog
        visible={visible === 'autoRenew'}
        onDismiss={() => setVisible(null)}
        onChoose={chooseRenewal}
      />
      <ConfirmDialog
        visible={visible === 'cancelAutoRenew'}
        title="AutoRenew"
        message={dialogConfirmMessage}
        onCancel={() => setVisible(null)}
        onOk={confirmCancelAutoRenew}
        testID="cancel-renewal-dialog"
      />
      <MpesaNumberPrompt
        acceptsNull
        visible={visible === 'mpesa'}
        saveMpesaNo={saveMpesaNo}
        onCancel={() => setVisible(null)}
        onConfirm={pay}
      />
    </View>
  );
}

function Notice({ text, children }: { text: string; children: ReactNode }) {
  return (
    <View style={[styles.container, styles.center, local.notice]}>
      <Text variant="titleMedium" style={styles.spacingLarge}>
        {text}
      </Text>
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  list: { paddingBottom: 88 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  subscription: { marginVertical: 4, alignItems: 'flex-start', gap: 4 },
  notice: { padding: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
