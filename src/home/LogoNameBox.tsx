import { useState } from 'react';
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
          <InsideLabel label={label} width={side - INSIDE_INSET} />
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

const INSIDE_FONT = 13;
// The box's padding and border on both sides.
const INSIDE_INSET = 2 * (4 + 1);

/**
 * The label inside a "b2b" tile, broken between words only: when its longest
 * word is wider than the box, the whole label takes a smaller size ("Holiday
 * Packages" on a narrow phone), never a line break inside "Packages".
 */
function InsideLabel({ label, width }: { label: string; width: number }) {
  const words = label.split(/\s+/).filter(Boolean);
  const [widest, setWidest] = useState<Record<number, number>>({});
  const longest = Math.max(0, ...Object.values(widest));
  const fontSize =
    longest > width ? Math.floor((INSIDE_FONT * width * 9.8) / longest) / 10 : INSIDE_FONT;
  return (
    <>
      <Text style={[styles.inside, { fontSize }]} numberOfLines={3}>
        {label}
      </Text>
      {/* Each word at the tile's own size, measured out of sight. */}
      <View
        style={styles.measureClip}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.measure}>
          {words.map((word, i) => (
            <Text
              key={i}
              style={[styles.inside, styles.noWrap]}
              onLayout={(e) => {
                const w = e.nativeEvent.layout.width;
                setWidest((m) => (m[i] === w ? m : { ...m, [i]: w }));
              }}
            >
              {word}
            </Text>
          ))}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Out of sight and taking no room: the row inside is as wide as it likes.
  measureClip: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measure: { width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
  noWrap: { whiteSpace: 'nowrap' } as object,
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
