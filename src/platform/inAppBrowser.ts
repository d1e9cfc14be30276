/*
 * Opens a URL in the in-app browser of expo-web-browser.
 */
import * as WebBrowser from 'expo-web-browser';

export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
