import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Surface, Text } from 'react-native-paper';
import { useStore } from 'react-redux';

import { COLOR } from '../../core/config';
import { showFeedback } from '../../core/feedback/feedback';
import { styles } from '../../core/theme/styles';
import type { RootState } from '../../core/session/store';
import { useSession } from '../../core/session/store';
import type { Json } from '../../core/json';
import type { HomeScreenProps } from '../../navigation/routes';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { MpesaNumberPrompt, useRememberFlag } from '../../ui/MpesaNumberPrompt';
import type { NumberChoiceValue } from '../../ui/NumberChoice';
import { SelectField } from '../../ui/SelectField';
import { useLatestRequest } from '../../ui/useLatestRequest';
import { BundleItem } from './BundleItem';
import { tellOutcome, type OutcomeMessages } from '../../ui/tellOutcome';
import { Loading } from '../../ui/Loading';
import { replyText } from '../../core/service/replyText';
import { MESSAGES } from './messages';
import { RenewalDialog } from './RenewalDialog';
import { buyBundleAirtime, buyBundleMpesa, fetchBundles, type AutoRenew, type BundleGroup } from './requests';
import { TarvoNumberDialog } from './TarvoNumberDialog';

/** The category tabs, in order, with the catalogue group each one shows. */
const TABS = [
  { caption: 'Offers', icon: 'gift', title: 'Special Offer' },
  { caption: 'Data', icon: 'smartphone', title: 'Data' },
  { caption: 'Voice Only', icon: 'phone-call', title: 'Pindu Non-Stop (Calls Only)' },
  { caption: 'All in One Plans', icon: 'package', title: 'Tarvo All in One (Voice, SMS, Data)' },
] as const;

const DATA = 'Data';
/** A catalogue that begins with this group is that of a fixed wireless line. */
const FIXED_WIRELESS = 'Tarvo Fixed Wireless';
const UNMARKED = 'rgb(56, 102, 101)';
const CELL_WIDTH = 170;

type Visible = 'confirm' | 'autoRenew' | 'number' | 'mpesa' | null;

/** The first group of that title, or an empty one of that title. */
const groupByTitle = (groups: BundleGroup[], title: string): BundleGroup =>
  groups.find((g) => g.title === title) ?? { title, data: [] };

export function Bundles(_: HomeScreenProps<'Bundles'>) {
  const store = useStore<RootState>();
  const linked = useSession((u) => u.tarvoMobile);
  const { width } = useWindowDimensions();
  const [loadingCatalogue, setLoadingCatalogue] = useState(true);
  const [paying, setPaying] = useState(false);
  const [msisdn, setMsisdn] = useState<string | null>(
    () => store.getState().user.tarvoMobile[0]?.phone ?? null,
  );
  const [dataSource, setDataSource] = useState<BundleGroup[]>([]);
  const [shownTitle, setShownTitle] = useState(DATA);
  const [hideBundleOptions, setHideBundleOptions] = useState(false);
  const [bundle, setBundle] = useState<unknown>(null);
  const [autoRenewEnabled, setAutoRenewEnabled] = useState(false);
  const [autoRenew, setAutoRenew] = useState<AutoRenew>(false);
  const [dialogConfirmMessage, setDialogConfirmMessage] = useState('');
  const [visible, setVisible] = useState<Visible>(null);
  const [value, setValue] = useState<NumberChoiceValue>(1);
  const [tarvoNo, setTarvoNo] = useState<string | null>(null);
  const { saveMpesaNo } = useRememberFlag();
  const beginCatalogue = useLatestRequest();

  const loadCatalogue = async (n: string | null) => {
    const isLatest = beginCatalogue();
    try {
      const outcome = await fetchBundles(n);
      if (!isLatest()) return;
      if (outcome.kind !== 'success') {
        // The screen keeps what it showed; the user can choose the number again.
        showFeedback('Unable to fetch bundles, please try again', 'danger');
        return;
      }
      const groups = outcome.data;
      setDataSource(groups);
      const fixedWireless = groups[0]?.title === FIXED_WIRELESS;
      setHideBundleOptions(fixedWireless);
      setShownTitle(fixedWireless ? FIXED_WIRELESS : DATA);
    } finally {
      if (isLatest()) setLoadingCatalogue(false);
    }
  };

  useEffect(() => {
    void loadCatalogue(msisdn);
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (n: string | null) => {
    setMsisdn(n);
    void loadCatalogue(n);
  };

  const startPurchase = (item: Json) => {
    setBundle(item.bundle_code);
    setAutoRenewEnabled(item.autorenew === 1);
    setDialogConfirmMessage('Buy ' + replyText(item.bundle) + ' for KSh.' + replyText(item.price) + '?');
    setVisible('confirm');
  };

  const confirmBundle = () => {
    if (autoRenewEnabled) {
      setValue(1);
      setVisible('autoRenew');
    } else {
      setAutoRenew(false);
      setVisible('number');
    }
  };

  const chooseRenewal = (choice: 0 | 1) => {
    setAutoRenew(choice);
    setVisible('number');
  };

  /** Runs one purchase request with the screen busy until its outcome. */
  const purchase = async (send: () => ReturnType<typeof buyBundleMpesa>, messages: OutcomeMessages) => {
    setVisible(null);
    setPaying(true);
    try {
      tellOutcome(await send(), messages);
    } finally {
      setPaying(false);
    }
  };

  const payFromAirtime = (number: string) => {
    setTarvoNo(number);
    void purchase(
      () => buyBundleAirtime({ bundle, autorenew: autoRenew, tarvoNo: number }),
      MESSAGES.buyBundleAirtime,
    );
  };

  const confirmTarvoNumber = (number: string) => {
    setTarvoNo(number);
    setVisible('mpesa');
  };

  const payByMpesa = (mpesaNo: string) => {
    void purchase(
      () => buyBundleMpesa({ bundle, autorenew: autoRenew, mpesaNo, tarvoNo: tarvoNo ?? '' }),
      MESSAGES.buyBundleMpesa,
    );
  };

  if (loadingCatalogue || paying) {
    return <Loading color={COLOR} />;
  }

  const shown = groupByTitle(dataSource, shownTitle);
  const columns = Math.max(1, Math.floor(width / CELL_WIDTH));

  return (
    <View style={styles.container} testID="bundles-screen">
      <SelectField
        placeholder="Select Number"
        value={msisdn}
        items={linked.map(({ phone }) => ({ label: phone, value: phone }))}
        onChange={choose}
        testID="bundles-number"
      />
      <Divider />
      {hideBundleOptions ? null : (
        <View style={local.tabs} accessibilityRole="tablist">
          {TABS.map((tab) => {
            const marked = tab.title === shownTitle;
            return (
              <Pressable
                key={tab.title}
                onPress={() => setShownTitle(tab.title)}
                accessibilityRole="tab"
                accessibilityState={{ selected: marked }}
                style={local.tab}
                testID={`tab-${tab.caption}`}
              >
                <Surface style={local.tabIcon} elevation={2}>
                  <Feather name={tab.icon} size={marked ? 30 : 20} color={marked ? COLOR : UNMARKED} />
                </Surface>
                <Text variant="labelSmall" style={local.caption}>
                  {tab.caption}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <Text variant="titleLarge" style={local.title} testID="bundle-group-title">
        {replyText(shown.title)}
      </Text>
      <FlatList
        key={columns}
        data={shown.data}
        numColumns={columns}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <View style={{ width: `${100 / columns}%` }}>
            <BundleItem item={item} onPress={startPurchase} />
          </View>
        )}
        contentContainerStyle={local.grid}
      />

      <ConfirmDialog
        visible={visible === 'confirm'}
        title="Buy Bundle"
        message={dialogConfirmMessage}
        onCancel={() => setVisible(null)}
        onOk={confirmBundle}
        testID="buy-dialog"
      />
      <RenewalDialog
        visible={visible === 'autoRenew'}
        onDismiss={() => setVisible(null)}
        onChoose={chooseRenewal}
      />
      <TarvoNumberDialog
        visible={visible === 'number'}
        start={msisdn ?? ''}
        value={value}
        onValueChange={setValue}
        ownNumberOnly={autoRenew === 1}
        onDismiss={() => setVisible(null)}
        onAirtime={payFromAirtime}
        onMpesa={confirmTarvoNumber}
      />
      <MpesaNumberPrompt
        visible={visible === 'mpesa'}
        saveMpesaNo={saveMpesaNo}
        onCancel={() => setVisible(null)}
        onConfirm={payByMpesa}
      />
    </View>
  );
}

const local = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  tab: { alignItems: 'center', flex: 1 },
  tabIcon: { width: 56, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 4, textAlign: 'center' },
  title: { textAlign: 'center', marginVertical: 8 },
  grid: { paddingHorizontal: 6, paddingBottom: 16 },
});
