import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useSessionAtFirstShow } from '../../core/session/store';
import { styles, useContentWidth } from '../../core/theme/styles';
import type { HomeScreenProps } from '../../navigation/routes';
import { lineOf } from '../../ui/lines';
import { Loading } from '../../ui/Loading';
import { NumberSelect } from '../../ui/NumberSelect';
import { PaymentDialogs } from '../../ui/PaymentDialogs';
import { usePaymentFlow, type PaymentChain, type Purchase } from '../../ui/usePaymentFlow';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { BundleItem } from './BundleItem';
import { BundleTabs } from './BundleTabs';
import { MESSAGES } from './messages';
import {
  buyBundleAirtime,
  buyBundleMpesa,
  fetchBundles,
  type BundleGroup,
  type CatalogueItem,
} from './requests';
import { useTallest } from './useTallest';

/**
 * The group shown at first and after any successful catalogue that is not fixed wireless. It is
 * compared with the reply's titles by strict equality, so the spelling has to match the service's.
 */
const DATA = 'Data';
/** A catalogue that begins with this group is that of a fixed wireless line. */
const FIXED_WIRELESS = 'Tarvo Fixed Wireless';
/**
 * The least width of a cell when there is room for more than one column; it decides the column
 * count below.
 */
const CELL_WIDTH = 170;

/**
 * Only the latest catalogue applies, and only while the screen shows; it ends
 * the busy view of the first show but is never shown behind one itself. A
 * purchase is reported after the user has left too.
 */
const REQUESTS = {
  catalogue: { latest: true, acts: 'while-shown', busy: 'isLoading', quiet: true },
  purchase: { acts: 'after-leaving', busy: 'isLoading' },
} satisfies RequestRules<'isLoading'>;

const CHAIN: PaymentChain<CatalogueItem> = {
  renewal: (item) => item.autorenew,
  numberChoice: true,
};

const confirmBuy = (item: CatalogueItem) => ({
  title: 'Buy Bundle',
  message: 'Buy ' + item.bundle + ' for KSh.' + item.price + '?',
  testID: 'buy-dialog',
});

/** The first group of that title, or an empty one of that title. */
const groupByTitle = (groups: BundleGroup[], title: string): BundleGroup =>
  groups.find((g) => g.title === title) ?? { title, data: [] };

export function Bundles(_: HomeScreenProps<'Bundles'>) {
  const width = useContentWidth();
  const { run, busy } = useScreenRequests(REQUESTS, { isLoading: true });
  const flow = usePaymentFlow(CHAIN);
  // The first linked number when the screen first shows; the selector changes it after.
  const firstLine = useSessionAtFirstShow((user) => lineOf(user.tarvoMobile[0]));
  const [msisdn, setMsisdn] = useState<string | null>(firstLine);
  const [dataSource, setDataSource] = useState<BundleGroup[]>([]);
  const [shownTitle, setShownTitle] = useState(DATA);
  // The names of a grid take one height, so that the prices of a row stand level.
  const names = useTallest(`${width}:${shownTitle}:${msisdn}`);
  const [hideBundleOptions, setHideBundleOptions] = useState(false);

  const loadCatalogue = (n: string | null) =>
    run('catalogue', () => fetchBundles(n), {
      messages: MESSAGES.fetchBundles,
      view: (outcome) => {
        if (outcome.kind !== 'success') return;
        setDataSource(outcome.data);
        const fixedWireless = outcome.data[0]?.title === FIXED_WIRELESS;
        setHideBundleOptions(fixedWireless);
        setShownTitle(fixedWireless ? FIXED_WIRELESS : DATA);
      },
    });

  useEffect(() => {
    void loadCatalogue(msisdn);
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (n: string | null) => {
    setMsisdn(n);
    void loadCatalogue(n);
  };

  const payFromAirtime = ({ item, renewal, tarvoNo }: Purchase<CatalogueItem>) =>
    void run(
      'purchase',
      () => buyBundleAirtime({ bundle: item.bundle_code, renewal, tarvoNo: tarvoNo ?? '' }),
      {
        messages: MESSAGES.buyBundleAirtime,
      },
    );

  const payByMpesa = (mpesaNo: string, { item, renewal, tarvoNo }: Purchase<CatalogueItem>) =>
    void run(
      'purchase',
      () => buyBundleMpesa({ bundle: item.bundle_code, renewal, mpesaNo, tarvoNo: tarvoNo ?? '' }),
      { messages: MESSAGES.buyBundleMpesa },
    );

  if (busy.isLoading) return <Loading brand />;

  const shown = groupByTitle(dataSource, shownTitle);
  const columns = Math.max(1, Math.floor(width / CELL_WIDTH));

  return (
    <View style={styles.container} testID="bundles-screen">
      <NumberSelect value={msisdn} onChange={choose} testID="bundles-number" />
      <Divider />
      {hideBundleOptions ? null : <BundleTabs shown={shownTitle} onChoose={setShownTitle} />}
      <Text variant="titleLarge" style={local.title} testID="bundle-group-title">
        {shown.title}
      </Text>
      <FlatList
        key={columns}
        data={shown.data}
        numColumns={columns}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <View style={{ width: `${100 / columns}%` }}>
            <BundleItem
              item={item}
              onPress={flow.start}
              nameHeight={names.tallest}
              onNameLayout={(height) => names.report(index, height)}
            />
          </View>
        )}
        contentContainerStyle={local.grid}
      />
      <PaymentDialogs
        flow={flow}
        confirm={confirmBuy}
        numberStart={msisdn ?? ''}
        onAirtime={payFromAirtime}
        onPay={payByMpesa}
      />
    </View>
  );
}

const local = StyleSheet.create({
  title: { textAlign: 'center', marginVertical: 8 },
  grid: { paddingHorizontal: 6, paddingBottom: 16 },
});
