import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import { Loading } from '../../ui/Loading';
import { Logo } from '../../ui/Logo';

/**
 * What both signed-out forms stand in: the logo, a line of text and the busy
 * indicator above the fields. Taps act at once even while the keyboard is open.
 */
export function AuthFrame({
  title,
  busy,
  testID,
  children,
}: {
  title: string;
  busy: boolean;
  testID: string;
  children: ReactNode;
}) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.formContainer}
      testID={testID}
    >
      <Logo />
      <Text variant="bodyLarge" style={local.title}>
        {title}
      </Text>
      {busy ? <Loading inline /> : null}
      {children}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  title: { textAlign: 'center', marginVertical: 12 },
});
