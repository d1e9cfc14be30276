import { useIsFocused } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Banner, Card, Divider, Surface, Text } from 'react-native-paper';

import { config } from '../../core/config';
import { showFeedback } from '../../core/feedback/feedback';
import { styles } from '../../core/theme/styles';
import type { HomeScreenProps } from '../../navigation/routes';
import { useAfterFirstScreen } from '../../ui/afterFirstScreen';
import { Loading } from '../../ui/Loading';
import { onDemand } from '../../ui/onDemand';
import { useReloadWhenOnline } from '../../ui/useReloadWhenOnline';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { CAROUSEL_SIZE } from './carouselSize';
import { fetchIndex, type Ad } from './requests';
import { ServiceTile } from './ServiceTile';
import { TILE_GROUPS } from './tiles';
import { isNewerVersion } from './version';

// The carousel brings the animation and gesture libraries: loaded only once
// there are ads and the rest of the first screen is in.
const AdCarousel = onDemand(() => import('./AdCarousel').then((m) => m.AdCarousel));

const OWN_VERSION = config.appVersion;

/**
 * The latest index only counts; it ends the busy view of the first show and
 * never starts it again. Its version notice still takes effect once the screen
 * has gone. (The push registration runs with the signed-in world, not here: a
 * start may open another screen.)
 */
const REQUESTS = {
  index: { latest: true, acts: 'after-leaving', busy: 'loading', quiet: true },
} satisfies RequestRules<'loading'>;

export function Home({ navigation }: HomeScreenProps<'Home'>) {
  // The ads turn only while the dashboard is in front: under another screen they would spend the battery unseen.
  const focused = useIsFocused();
  const { run, busy } = useScreenRequests(REQUESTS, { loading: true });
  const [ads, setAds] = useState<Ad[]>([]);
  const started = useAfterFirstScreen();
  const [bannerVisible, setBannerVisible] = useState(false);
  const [notice, setNotice] = useState('');
  // Whether the last index request failed: it is asked for again when the user comes back.
  const [failed, setFailed] = useState(false);
  // Whether it got no reply: it is asked for again when the connection is back.
  const [unreachable, setUnreachable] = useState(false);

  const infoRequest = useCallback(
    () =>
      void run('index', fetchIndex, {
        view: (outcome) => {
          setFailed(outcome.kind !== 'success');
          setUnreachable(outcome.kind === 'failure');
          if (outcome.kind !== 'success') return console.debug('Unable to fetch index data');
          const { config: settings, ads: received } = outcome.data;
          setAds(received);
          setBannerVisible(settings.notice_status);
          setNotice(settings.notice);
        },
        act: (outcome) => {
          if (outcome.kind === 'success' && isNewerVersion(outcome.data.config.app_version, OWN_VERSION)) {
            showFeedback('A new version is available. Please update', 'info');
          }
        },
      }),
    [run],
  );

  // Once per screen.
  useEffect(() => infoRequest(), [infoRequest]);

  useReloadWhenOnline(unreachable, infoRequest);
  useEffect(
    () => (failed ? navigation.addListener('focus', infoRequest) : undefined),
    [failed, navigation, infoRequest],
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
                  // The press paints first; the screen it opens is drawn in the time between frames.
                  onPress={() => startTransition(() => navigation.navigate(tile.route))}
                />
              ))}
            </View>
          </View>
        ))}
      </Card>
      <Surface elevation={2}>
        <View style={local.adArea} testID="ad-area">
          {busy.loading || (ads.length > 0 && !started) ? (
            <Loading />
          ) : ads.length > 0 ? (
            <AdCarousel ads={ads} navigation={navigation} playing={focused} />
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
