import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/** One line of text, scaled down to fit the width it is given instead of wrapping. */
export function FitText({ children, style }: { children: string; style?: TextStyle }) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  return (
    <View style={styles.area} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <View style={styles.measure}>
        <Text
          style={[style, styles.noWrap, { transform: [{ scale }] }]}
          numberOfLines={1}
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
  // Lets the text take its natural width, however narrow the area.
  measure: { flexDirection: 'row', width: 10000, justifyContent: 'center', alignSelf: 'center' },
  noWrap: { whiteSpace: 'nowrap' } as object,
});
