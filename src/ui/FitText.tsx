import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * One line of text, scaled down to fit the width it is given instead of
 * wrapping or being cut: a price, a phone number or an address is always
 * shown whole.
 */
export function FitText({
  children,
  style,
  align = 'center',
  areaStyle,
  accessibilityLabel,
}: {
  children: string;
  style?: TextStyle;
  /** Where the line sits in its area, and the side it shrinks towards. */
  align?: 'center' | 'left';
  /** The area's place in its parent (a share of a row, say). */
  areaStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  const left = align === 'left';
  return (
    <View
      style={[styles.area, left && styles.areaLeft, areaStyle]}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
    >
      <View style={[styles.measure, left && styles.measureLeft]}>
        <Text
          style={[style, styles.noWrap, { transform: [{ scale }] }, left && styles.originLeft]}
          numberOfLines={1}
          accessibilityLabel={accessibilityLabel}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  areaLeft: { alignItems: 'flex-start' },
  // Lets the text take its natural width, however narrow the area.
  measure: { flexDirection: 'row', width: 10000, justifyContent: 'center', alignSelf: 'center' },
  measureLeft: { justifyContent: 'flex-start', alignSelf: 'flex-start' },
  originLeft: { transformOrigin: 'left center' },
  noWrap: { whiteSpace: 'nowrap' } as object,
});
