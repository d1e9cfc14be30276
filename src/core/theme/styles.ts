import { Dimensions, StyleSheet, useWindowDimensions } from 'react-native';

import { FONT } from './themes';

/**
 * The widest a screen's content gets: on a wide window the phone's layout stays
 * a readable column in the middle, under a header and over a tab bar that span it.
 */
export const MAX_CONTENT_WIDTH = 600;

// Shares of the window are taken once, at start; widths are shares of the content's.
const { height, width: windowWidth } = Dimensions.get('window');
export const CONTENT_WIDTH = Math.min(windowWidth, MAX_CONTENT_WIDTH);
const width = CONTENT_WIDTH;

/** The content's width as the window changes. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, MAX_CONTENT_WIDTH);
}

export const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center' },
  formContainer: { marginTop: height * 0.08, padding: height * 0.025 },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerIcons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  text: { fontFamily: FONT.regular },
  textBold: { fontFamily: FONT.bold },
  spacingLarge: { marginVertical: 10 },
  spacingSmall: { marginVertical: 6 },
  card: { margin: height * 0.014, paddingHorizontal: height * 0.02, paddingVertical: height * 0.015 },
  adCard: { width, height: height / 4 },
  fab: { position: 'absolute', bottom: 0, right: width * 0.04 },
  shadow: { elevation: 2, borderRadius: 15, padding: 5, marginBottom: height * 0.02 },
});
