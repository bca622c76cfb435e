import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from './AppIcon';
import { colors, fonts, textStyles } from './theme';

/**
 * The primary-coloured bar on top of a screen: a back arrow and the centred
 * title, and under the title a smaller line when the screen has one to tell
 * (the in-app browser's host of a page outside the agency's sites).
 */
export function TitleBar({
  title,
  onBack,
  subtitle,
  subtitleLabel,
  titleStyle,
}: {
  title: string;
  /** The title's type, where a screen's differs from the theme's large title. */
  titleStyle?: TextStyle;
  onBack?: () => void;
  subtitle?: string;
  /** What a screen reader says for the subtitle; the subtitle itself when left out. */
  subtitleLabel?: string;
}) {
  const { top } = useSafeAreaInsets();
  const heading = (style: TextStyle) => (
    <Text style={[style, titleStyle]} numberOfLines={1} role="heading">
      {title}
    </Text>
  );
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.side}
        >
          <AppIcon name="arrow-back" size={24} color={colors.onPrimary} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      {subtitle ? (
        <View style={styles.titles}>
          {heading(styles.stackedTitle)}
          {/* A long host is cut at its start: its end names the site. */}
          <Text
            style={styles.subtitle}
            numberOfLines={1}
            ellipsizeMode="head"
            accessibilityLabel={subtitleLabel ?? subtitle}
          >
            {subtitle}
          </Text>
        </View>
      ) : (
        heading(styles.title)
      )}
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    minHeight: 56,
    paddingHorizontal: 4,
  },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // The theme's large title style, white on the primary bar.
  title: { ...textStyles.titleLarge, flex: 1, textAlign: 'center', color: colors.onPrimary },
  titles: { flex: 1 },
  stackedTitle: { ...textStyles.titleLarge, textAlign: 'center', color: colors.onPrimary },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 12,
    textAlign: 'center',
    color: colors.onPrimary,
  },
});
