import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Banner, Card, Divider, Surface, Text } from 'react-native-paper';

import { config } from '../../core/config';
import { isSet } from '../../core/flags';
import { showFeedback } from '../../core/feedback/feedback';
import { styles } from '../../core/theme/styles';
import type { HomeScreenProps } from '../../navigation/routes';
import { registerForPushNotificationsAsync } from '../../platform/push';
import { Loading } from '../../ui/Loading';
import { replyText } from '../../core/service/replyText';
import { CAROUSEL_SIZE } from './carouselSize';
import { fetchIndex, type Ad } from './requests';
import { sendToken } from './sendToken';
import { ServiceTile } from './ServiceTile';
import { TILE_GROUPS } from './tiles';
import { isNewerVersion } from './version';

// The carousel brings the animation and gesture libraries: loaded only once there are ads.
const CarouselItem = lazy(() => import('./CarouselItem').then((m) => ({ default: m.CarouselItem })));

const OWN_VERSION = config.appVersion;

/** Registers for push and uploads the token, or the device alone when there is none. */
async function registerPush(): Promise<void> {
  const registration = await registerForPushNotificationsAsync();
  // A browser has no push service, and nothing the user could turn on: it says nothing.
  if (registration.kind === 'refused' || registration.kind === 'no-device') {
    showFeedback('Notifications disabled', 'danger');
  }
  await sendToken(registration.kind === 'token' ? registration.token : undefined);
}

export function Home({ navigation }: HomeScreenProps<'Home'>) {
  // The ads turn only while the dashboard is in front: under another screen they would spend the battery unseen.
  const focused = useIsFocused();
  const [loading, setLoading] = useState(true);
  const [ads, setAds] = useState<Ad[]>([]);
  const [bannerVisible, setBannerVisible] = useState(false);
  const [notice, setNotice] = useState('');
  const latest = useRef(0);
  const alive = useRef(true);
  const failed = useRef(false);

  const infoRequest = useCallback(async () => {
    const request = ++latest.current;
    const current = () => alive.current && request === latest.current;
    // Busy only until the first answer: asking again after a failure keeps the area empty.
    try {
      const outcome = await fetchIndex();
      if (!current()) return;
      failed.current = outcome.kind !== 'success';
      if (outcome.kind !== 'success') {
        console.debug('Unable to fetch index data');
        return;
      }
      const { config: settings, ads: received } = outcome.data;
      setAds(received);
      setBannerVisible(isSet(settings.notice_status));
      setNotice(replyText(settings.notice));
      if (isNewerVersion(settings.app_version, OWN_VERSION)) {
        showFeedback('A new version is available. Please update', 'info');
      }
    } finally {
      if (current()) setLoading(false);
    }
  }, []);

  // Once per screen: push registration with its upload, and the index alongside it.
  useEffect(() => {
    alive.current = true;
    registerPush().catch(() => undefined);
    infoRequest();
    return () => {
      alive.current = false;
    };
  }, [infoRequest]);

  // An index that could not be had is asked for again when the user comes back.
  useFocusEffect(
    useCallback(() => {
      if (failed.current) infoRequest();
    }, [infoRequest]),
  );

  return (
    <ScrollView testID="home-screen" contentContainerStyle={local.content}>
      {bannerVisible ? (
        <Banner visible testID="notice-banner">
          {notice}
        </Banner>
      ) : null}
      <Card style={styles.card}>
        {TILE_GROUPS.map((group, g) => (
          <View key={group.title}>
            {g > 0 ? <Divider style={styles.spacingSmall} /> : null}
            <Text variant="titleMedium" style={styles.spacingSmall}>
              {group.title}
            </Text>
            <View style={styles.centerIcons}>
              {group.tiles.map((tile) => (
                <ServiceTile
                  key={tile.route}
                  label={tile.label}
                  glyph={tile.glyph}
                  onPress={() => navigation.navigate(tile.route)}
                />
              ))}
            </View>
          </View>
        ))}
      </Card>
      <Surface elevation={2}>
        <View style={local.adArea} testID="ad-area">
          {loading ? (
            <Loading />
          ) : ads.length > 0 ? (
            <Suspense fallback={<Loading />}>
              <CarouselItem ads={ads} navigation={navigation} playing={focused} />
            </Suspense>
          ) : null}
        </View>
      </Surface>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 16 },
  adArea: { height: CAROUSEL_SIZE.height, width: CAROUSEL_SIZE.width, overflow: 'hidden' },
});
