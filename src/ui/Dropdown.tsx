/*
 * Draws a button with the current value and, while open, a list of options over the content below.
 * The caller owns the choice: a tap reports the option through onChange, and the button's text and
 * the marked row follow the value prop. Only whether the list is open is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { colors, fonts } from './theme';

/** A drop-down list: shows the chosen option and, when opened, the options in order. */
export function Dropdown({
  label,
  options,
  value,
  onChange,
}: {
  /** What the list chooses, for screen readers ("Country code"). */
  label: string;
  /**
   * Each text is also the React key of its row, so the options must be distinct.
   */
  options: readonly string[];
  /**
   * A value missing from the options still shows on the button, with no row marked.
   */
  value: string;
  onChange: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${value}`}
        accessibilityState={{ expanded: open }}
        style={styles.button}
      >
        <Text style={styles.value}>{value}</Text>
        <AppIcon name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={colors.text} />
      </Pressable>
      {open && (
        <View style={styles.list} accessibilityRole="menu">
          {options.map((option) => (
            <Pressable
              key={option}
              onPress={() => {
                // Called for the option already chosen too, so the caller may get an unchanged
                // value.
                onChange(option);
                setOpen(false);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={option}
              accessibilityState={{ selected: option === value }}
              style={[styles.option, option === value && styles.optionSelected]}
            >
              <Text style={styles.value}>{option}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The list is positioned absolutely, so opening it moves nothing below; its top of 52 equals the
 * button's two paddings of 14 plus the icon's 24.
 */
const styles = StyleSheet.create({
  wrap: { zIndex: 10 },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 6 },
  value: { fontSize: 16, fontFamily: fonts.regular, color: colors.text },
  list: {
    position: 'absolute',
    top: 52,
    left: 0,
    minWidth: 80,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  option: { paddingVertical: 10, paddingHorizontal: 14 },
  optionSelected: { backgroundColor: '#E0F7FA' },
});
