/*
 * Draws the operator's details from the configuration as one scrolling, centred column. Web pages
 * go through `browse` to the in-app browser, while phone numbers and the mail address become tel:
 * and mailto: links for `openURL`. Nothing is loaded and no state is kept, so the screen is a
 * plain function of the configuration and the device descriptor.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text } from 'react-native-paper';

import { config } from '../../core/config';
import { deviceDescriptor } from '../../core/service/device';
import { styles } from '../../core/theme/styles';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import { openURL } from '../../platform/urlOpener';
import { TonalButton } from '../../ui/TonalButton';

/** The host part of a web address ("www.tarvo.co.ke"), the label of the web site's button. */
export const hostOf = (address: string): string =>
  /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(address)?.[1] ?? address;

/**
 * Takes the address first and returns the press handler, so `browse(page())` in the markup opens
 * nothing until the button is pressed. A browser that fails to open is ignored: the catch prevents
 * an unhandled rejection, and the user sees no message.
 */
const browse = (address: string) => () => void openInAppBrowser(address).catch(() => undefined);

/**
 * Each page is a function, so the configuration is read when the screen draws and not when the
 * module loads. The icon doubles as the list key and must stay unique.
 */
const SOCIAL = [
  { icon: 'twitter', label: 'Twitter', page: () => config.operator.twitterPage },
  { icon: 'facebook', label: 'Facebook', page: () => config.operator.facebookPage },
  { icon: 'youtube', label: 'YouTube', page: () => config.operator.youtubePage },
] as const;

/** Who the operator is, its pages, the app's version and customer care. */
export function About() {
  // Each phone number serves as the key of its button, so the list must hold no duplicates. The
  // website's label passes through hostOf, which drops scheme, port and path, and shows an address
  // without a scheme unchanged.
  const { website, privacyPolicy, termsPage, supportPhones, supportEmail } = config.operator;
  return (
    <ScrollView contentContainerStyle={local.column}>
      <Text variant="headlineSmall" style={styles.textBold}>
        About Us
      </Text>
      <View style={local.row}>
        {SOCIAL.map(({ icon, label, page }) => (
          <IconButton
            key={icon}
            icon={icon}
            mode="contained"
            // 34 + 2 × 8 of padding: 50 across.
            size={34}
            onPress={browse(page())}
            accessibilityLabel={label}
          />
        ))}
      </View>
      <View style={local.row}>
        <Button mode="text" uppercase={false} onPress={browse(privacyPolicy)}>
          Privacy Policy
        </Button>
        <Button mode="text" uppercase={false} onPress={browse(termsPage)}>
          Terms & Conditions
        </Button>
      </View>
      <Button mode="text" uppercase={false} onPress={browse(website)}>
        {hostOf(website)}
      </Button>
      <Text style={[styles.text, styles.spacingSmall]}>
        {'App Version: ' + deviceDescriptor().appversion}
      </Text>
      <Divider style={local.divider} />
      <Text variant="titleLarge" style={styles.textBold}>
        Tarvo Support
      </Text>
      <View style={local.row}>
        {supportPhones.map((phone) => (
          <TonalButton
            key={phone}
            icon="phone"
            accessibilityLabel={`Call ${phone}`}
            onPress={() => void openURL(`tel:${phone}`)}
          >
            {phone}
          </TonalButton>
        ))}
      </View>
      <TonalButton
        icon="email-outline"
        accessibilityLabel={`Email ${supportEmail}`}
        onPress={() => void openURL(`mailto:${supportEmail}`)}
      >
        {supportEmail}
      </TonalButton>
    </ScrollView>
  );
}

/**
 * The column centres its children, which would leave the divider without a width; alignSelf
 * 'stretch' gives it the full one. Rows wrap, so more phone numbers than fit continue on the next
 * line.
 */
const local = StyleSheet.create({
  column: { alignItems: 'center', padding: 16, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
});
