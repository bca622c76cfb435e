import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/ui/theme';

/**
 * A two-tone title: the first word and a space in black, the rest in red, on
 * one line. Every word is kept ("Hi Mary Ann," shows whole) and a title of
 * one word shows that word.
 */
export function DealsSectionHeader({ title, bold = false }: { title: string; bold?: boolean }) {
  const space = title.indexOf(' ');
  const first = space < 0 ? title : title.slice(0, space + 1);
  const rest = space < 0 ? '' : title.slice(space + 1);
  const weight = bold ? styles.heavy : styles.regular;
  return (
    <Text style={[styles.title, weight]} numberOfLines={1} role="heading">
      <Text style={styles.black}>{first}</Text>
      {rest ? <Text style={styles.red}>{rest}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, marginHorizontal: 12, marginTop: 12 },
  regular: { fontFamily: fonts.regular, fontWeight: '400' },
  heavy: { fontFamily: fonts.bold, fontWeight: '900' },
  black: { color: colors.text },
  red: { color: colors.red },
});
