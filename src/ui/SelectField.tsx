import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';

export type SelectItem = { label: string; value: string };

export type SelectFieldProps = {
  /** The text of the empty entry, shown while nothing is chosen. */
  placeholder: string;
  value: string | null | undefined;
  /** Called with the newly chosen value; null for the empty entry. */
  onChange: (value: string | null) => void;
  items: readonly SelectItem[];
  testID?: string;
};

/**
 * The drop-down for choosing one linked number or account. It opens a panel of
 * the empty entry and the items; choosing another entry than the current one
 * calls `onChange`. Drawn in the app's own style on every platform, with a thin
 * border on iOS.
 */
export function SelectField({
  placeholder,
  value,
  onChange,
  items,
  testID = 'select-field',
}: SelectFieldProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  const ink = { color: theme.colors.onBackground };

  const choose = (next: string | null) => {
    setOpen(false);
    if (next !== (chosen?.value ?? null)) onChange(next);
  };

  const entries: { label: string; value: string | null }[] = [{ label: placeholder, value: null }, ...items];

  return (
    <>
      <TouchableRipple
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={chosen?.label ?? placeholder}
        style={[local.field, Platform.OS === 'ios' && local.iosBorder]}
        testID={testID}
      >
        <View style={local.row}>
          {/* Wraps rather than ending in an ellipsis, so large system text keeps it whole. */}
          <Text style={[local.label, ink]}>{chosen?.label ?? placeholder}</Text>
          <MaterialCommunityIcons name="chevron-down" size={20} color={theme.colors.onBackground} />
        </View>
      </TouchableRipple>
      <Portal>
        <Modal
          visible={open}
          onDismiss={() => setOpen(false)}
          contentContainerStyle={[local.panel, { backgroundColor: theme.colors.background }]}
        >
          <ScrollView accessibilityRole="menu" testID={`${testID}-panel`}>
            {entries.map((entry) => {
              const selected = entry.value === (chosen?.value ?? null);
              return (
                <TouchableRipple
                  key={entry.value ?? ''}
                  onPress={() => choose(entry.value)}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected }}
                  style={local.entry}
                  testID={`${testID}-option-${entry.value ?? 'none'}`}
                >
                  <View style={local.row}>
                    <Text style={[local.label, ink, selected && local.selected]}>{entry.label}</Text>
                    {selected ? (
                      <MaterialCommunityIcons name="check" size={20} color={theme.colors.onBackground} />
                    ) : null}
                  </View>
                </TouchableRipple>
              );
            })}
          </ScrollView>
        </Modal>
      </Portal>
    </>
  );
}

const local = StyleSheet.create({
  field: { paddingHorizontal: 12, paddingVertical: 12, marginHorizontal: 8, marginVertical: 4 },
  iosBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'grey', borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { flexShrink: 1, fontSize: 16 },
  selected: { fontWeight: 'bold' },
  panel: { marginHorizontal: 24, borderRadius: 8, paddingVertical: 8, maxHeight: '70%' },
  entry: { paddingHorizontal: 16, paddingVertical: 14 },
});
