import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import { openLink } from '../../navigation/openLink';
import { AdCard } from './AdCard';
import { CAROUSEL_SIZE } from './carouselSize';
import type { Ad } from './requests';

/**
 * The ads' carousel (the whole carousel, not one item), playing by themselves. It brings the gesture and animation libraries
 * along, so it is loaded on demand and carries its own gesture root.
 */
export function AdCarousel({
  ads,
  navigation,
  playing = true,
}: {
  ads: Ad[];
  navigation: NavigationProp<ParamListBase>;
  /** Whether the ads turn by themselves. */
  playing?: boolean;
}) {
  return (
    <GestureHandlerRootView style={CAROUSEL_SIZE}>
      <Carousel
        testID="ad-carousel"
        data={ads}
        keyExtractor={(ad, index) => `${index}:${ad.image}`}
        loop
        autoplay={playing}
        autoplayInterval={5000}
        animation={{ type: 'timing', duration: 1000 }}
        layout={{ type: 'parallax' }}
        style={CAROUSEL_SIZE}
        renderItem={({ item, index }) => (
          <AdCard
            image={item.image}
            label={`Offer ${index + 1} of ${ads.length}`}
            testID={`ad-${index}`}
            onPress={() => openLink(item.link, navigation)}
          />
        )}
      />
    </GestureHandlerRootView>
  );
}
