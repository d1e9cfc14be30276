import type { ComponentProps } from 'react';
import { Button, useTheme } from 'react-native-paper';

export type TonalButtonProps = ComponentProps<typeof Button>;

/**
 * The app's one button, on every screen: tonal by default, its label in the on-background colour.
 * Every setting the caller gives replaces the default of the same name, so a
 * caller's `labelStyle` replaces the label colour too.
 */
export function TonalButton(props: TonalButtonProps) {
  const theme = useTheme();
  return <Button mode="contained-tonal" labelStyle={{ color: theme.colors.onBackground }} {...props} />;
}
