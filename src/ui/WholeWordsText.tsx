import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/**
 * Text that breaks between words only: when its longest word (a phone number,
 * an e-mail address, "Packages") is wider than the room it has, the whole
 * text takes a smaller size, never a break inside the word nor an ellipsis.
 * The room is `width` when given, else the width the text is laid out in.
 */
export function WholeWordsText({
  children,
  style,
  width,
  numberOfLines,
}: {
  children: string;
  /** Must name its fontSize: the size it shrinks from. */
  style: TextStyle & { fontSize: number };
  width?: number;
  numberOfLines?: number;
}) {
  const words = children.split(/\s+/).filter(Boolean);
  const [widest, setWidest] = useState<Record<number, number>>({});
  const [laidOut, setLaidOut] = useState(0);
  const room = width ?? laidOut;
  const longest = Math.max(0, ...words.map((_, i) => widest[i] ?? 0));
  const fontSize =
    room > 0 && longest > room
      ? Math.floor((style.fontSize * room * 9.8) / longest) / 10
      : style.fontSize;
  return (
    <View
      style={width === undefined ? styles.stretch : undefined}
      onLayout={width === undefined ? (e) => setLaidOut(e.nativeEvent.layout.width) : undefined}
    >
      <Text style={[style, { fontSize }]} numberOfLines={numberOfLines}>
        {children}
      </Text>
      {/* Each word at the text's own size, measured out of sight. */}
      <View
        style={styles.measureClip}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.measure}>
          {words.map((word, i) => (
            <Text
              key={`${i}:${word}`}
              style={[style, styles.noWrap]}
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
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  // Out of sight and taking no room: the row inside is as wide as it likes.
  measureClip: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measure: { width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
  noWrap: { whiteSpace: 'nowrap' } as object,
});
