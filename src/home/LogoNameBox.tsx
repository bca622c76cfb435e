/*
 * Draws a pressable coloured square whose `kind` decides where the label goes: "b2c" shows a
 * white-tinted icon with the label below the square, "b2b" shows the label inside it and no icon.
 * The label is also the button's accessibility label, so the "b2c" icon and the text below are
 * hidden from screen readers and the name is not read twice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/ui/AppImage';
import { getSize } from '@/ui/sizeUtils';
import { fonts } from '@/ui/theme';

export interface LogoNameBoxProps {
  kind: 'b2c' | 'b2b';
  /**
   * The type asks for it with both kinds, but only "b2c" draws it.
   */
  icon: number;
  label: string;
  color: string;
  onPress: () => void;
}

/** A square tile: an icon with its label under it ("b2c"), or the label inside ("b2b"). */
export function LogoNameBox({ kind, icon, label, color, onPress }: LogoNameBoxProps) {
  // The wrapper is 4 wider than the square and has a margin of 4 on both sides, so a tile takes
  // `side` + 12 across; the label below is cut to one line within `side` + 4.
  const side = getSize(80);
  return (
    <View style={[styles.item, { width: side + 4 }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.box, { width: side, height: side, backgroundColor: color }]}
      >
        {kind === 'b2c' ? (
          <AppImage
            source={icon}
            style={{ width: getSize(22), height: getSize(22) }}
            tintColor="#FFFFFF"
            alt=""
            accessibilityLabel=""
            accessible={false}
          />
        ) : (
          <Text style={styles.inside} numberOfLines={3}>
            {label}
          </Text>
        )}
      </Pressable>
      {kind === 'b2c' && (
        <Text style={styles.under} numberOfLines={1} importantForAccessibility="no" aria-hidden>
          {label}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', margin: 4 },
  box: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  inside: {
    color: '#FFFFFF',
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 13,
  },
  under: {
    marginTop: 6,
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 14,
  },
});
