import { Linking } from 'react-native';

/**
 * Hands an address to the system: "tel:" to the dialler, "mailto:" to the mail
 * app, a web address to the maps app or the browser. A missing app is the
 * system's to report, so a refusal is dropped here.
 */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url).catch(() => undefined);
}
