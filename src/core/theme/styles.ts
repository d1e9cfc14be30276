import { Dimensions, StyleSheet } from 'react-native';

import { FONT } from './themes';

// Shares of the window are taken once, at start.
const { height, width } = Dimensions.get('window');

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
