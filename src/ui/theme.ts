import type { Theme } from '@react-navigation/native';

// The app's look: one primary colour, Josefin Sans throughout.

export const colors = {
  primary: '#19AEC4',
  /** The logo's deep sea: white text on it is readable at any size. */
  primaryDark: '#0E7C8E',
  /** Material's standard orange. */
  secondary: '#FF9800',
  background: '#FFFFFF',
  onPrimary: '#FFFFFF',
  text: '#000000',
  grey: '#9E9E9E',
  error: '#D32F2F',
  accent: '#FFC520',
  buttonForeground: 'rgba(220, 220, 220, 0.9)',
  /** The standard message-bar colour. */
  messageBar: '#323232',
  red: '#F44336',
  green: '#4CAF50',
  blue: '#2196F3',
};

export const fonts = {
  regular: 'JosefinSans_400Regular',
  medium: 'JosefinSans_500Medium',
  semiBold: 'JosefinSans_600SemiBold',
  bold: 'JosefinSans_700Bold',
};

export const textStyles = {
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  /** The large title: 16, weight 600. */
  titleLarge: { fontFamily: fonts.semiBold, fontSize: 16, fontWeight: '600' as const },
};

export const navigationTheme: Theme = {
  dark: false,
  colors: {
    primary: colors.primary,
    background: colors.background,
    card: colors.primary,
    text: colors.onPrimary,
    border: colors.primary,
    notification: colors.secondary,
  },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.medium, fontWeight: '500' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.bold, fontWeight: '700' },
  },
};
