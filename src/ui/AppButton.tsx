/*
 * Draws a pressable button in two layers: an outer box that carries the margins and a soft shadow,
 * and an inner pressable that carries the colour, the label and a highlight while pressed.
 */
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { FitText } from './FitText';
import { colors, fonts } from './theme';

export interface AppButtonProps {
  label: string;
  onPress: () => void;
  backgroundColor: string;
  /** 0 for the login screen's "Sign In", 10 elsewhere. */
  elevation?: number;
  /**
   * Spread after the default label style, so its fields win: { fontSize: 20 } changes the size and
   * keeps the default colour and font.
   */
  labelStyle?: TextStyle;
}

/** The app's raised button: full width, 50 high, label on one line scaled to fit. */
export function AppButton({
  label,
  onPress,
  backgroundColor,
  elevation = 10,
  labelStyle,
}: AppButtonProps) {
  // The pressable clips its content so the highlight keeps to the rounded corners. At elevation 0
  // the `raised` style is left out, but the outer box's shadow stays.
  return (
    <View style={styles.shadowBox}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.button, { backgroundColor, elevation }, elevation > 0 && styles.raised]}
      >
        {({ pressed }) => (
          <>
            <FitText style={{ ...styles.label, ...labelStyle }}>{label}</FitText>
            {pressed && <View style={styles.highlight} pointerEvents="none" />}
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Shared by the box and the button, so the shadow follows the button's corners.
 */
const RADIUS = 10;

const styles = StyleSheet.create({
  shadowBox: {
    marginHorizontal: 55,
    marginVertical: 10,
    borderRadius: RADIUS,
    backgroundColor: '#FFFFFF',
    boxShadow: '1px 5px 10px 3px rgba(158, 158, 158, 0.5)',
  },
  button: {
    height: 50,
    borderRadius: RADIUS,
    justifyContent: 'center',
    alignItems: 'stretch',
    overflow: 'hidden',
  },
  raised: {
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  // A label whose style sets no colour takes the button's light-grey foreground.
  label: { color: colors.buttonForeground, fontSize: 16, fontFamily: fonts.semiBold },
  highlight: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(220, 220, 220, 0.3)' },
});
