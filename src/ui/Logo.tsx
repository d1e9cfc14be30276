import { Image, StyleSheet } from 'react-native';

// Drawn at 2x from logo.svg beside it.
const source = require('../../assets/images/logo.png');

/** The operator's logo, centred. */
export function Logo() {
  return (
    <Image source={source} style={local.logo} resizeMode="contain" accessibilityLabel="Tarvo" testID="logo" />
  );
}

const local = StyleSheet.create({
  logo: { width: 200, height: 100, alignSelf: 'center' },
});
