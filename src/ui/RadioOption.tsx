/*
 * Holds no state of its own: a tap only calls `onSelect`, and the dot appears once the caller
 * renders it with `selected` true.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from './theme';
import { TouchArea } from './touchArea';

/** A radio button with its label; the whole row takes the tap. */
export function RadioOption({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  /**
   * Called on a tap even when the option is already selected.
   */
  onSelect: () => void;
}) {
  return (
    <TouchArea
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={styles.row}
    >
      <View style={[styles.outer, selected && styles.outerSelected]}>
        {selected && <View style={styles.inner} />}
      </View>
      <Text style={styles.label}>{label}</Text>
    </TouchArea>
  );
}

/**
 * Radii are half the sizes, which makes circles; the 20 px ring less its 2 px borders leaves 16,
 * so the 10 px dot has 3 px around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#5F6368',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  outerSelected: { borderColor: colors.primary },
  inner: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  label: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.text },
});
