import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** The account screens' page: the theme's background with room of 20 at both sides. */
export function AccountPage({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[local.page, { backgroundColor: theme.colors.background }]}>{children}</View>;
}

const local = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
});
