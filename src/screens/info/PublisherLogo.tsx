import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** A publisher's logo, fitted inside its box without cropping (SVG logos included). */
export default function PublisherLogo({ uri, name }: { uri: string; name: string }) {
  return (
    <Image
      source={uri ? { uri } : null}
      contentFit="contain"
      style={LOGO_BOX}
      accessibilityLabel={name}
      testID="logo"
    />
  );
}

export const LOGO_BOX = StyleSheet.create({ box: { width: 146, height: 32, alignSelf: 'center' } }).box;
