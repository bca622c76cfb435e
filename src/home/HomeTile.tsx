/*
 * Draws one pressable square whose kind decides where the label goes: under a white-tinted icon,
 * or inside the box in place of the icon. Either way the Pressable carries the label for screen
 * readers, so the icon and the text under it are hidden from them to avoid a second reading.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/ui/AppImage';
import { getSize } from '@/ui/sizeUtils';
import { fonts } from '@/ui/theme';
import { WholeWordsText } from '@/ui/WholeWordsText';

export interface HomeTileProps {
  kind: 'b2c' | 'b2b';
  /**
   * A number because require() of an image gives an asset id in React Native. The "b2b" kind must
   * pass one too, though it draws none.
   */
  icon: number;
  label: string;
  color: string;
  onPress: () => void;
}

/** A square tile: an icon with its label under it ("b2c"), or the label inside ("b2b"). */
export function HomeTile({ kind, icon, label, color, onPress }: HomeTileProps) {
  // The outer view is 4 wider than the square, which gives the one-line label under it slightly
  // more room before it is cut.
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
          // "Holiday Packages" on a narrow phone: smaller, never broken inside "Packages".
          <WholeWordsText style={styles.inside} width={side - INSIDE_INSET} numberOfLines={3}>
            {label}
          </WholeWordsText>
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

/**
 * The starting size of the inside label, before WholeWordsText makes any reduction.
 */
const INSIDE_FONT = 13;
// The box's padding and border on both sides.
const INSIDE_INSET = 2 * (4 + 1);

/**
 * The padding of 4 and border of 1 in box are the numbers INSIDE_INSET adds up: 2 × 5 = 10, so a
 * side of 80 leaves 70 for the text. Change them together.
 */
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
    fontSize: INSIDE_FONT,
  },
  under: {
    marginTop: 6,
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 14,
  },
});
