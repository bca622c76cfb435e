/*
 * Holds the sign-up form together with the field and the page frame it is built from, both
 * exported for use by other forms. What is typed goes from a field through its setter into the
 * form's state and comes back as the field's value, so the state is the one source of what is
 * shown. The state lives in the mounted form and is lost when it unmounts.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppButton } from '@/ui/AppButton';
import { Dropdown } from '@/ui/Dropdown';
import { ScreenScrollView } from '@/ui/ScreenScrollView';
import { TextFieldBox } from '@/ui/TextField';
import { colors, fonts } from '@/ui/theme';
import { TitleBar } from '@/ui/TitleBar';

/**
 * The menu lists the codes in this order, and the first is the one chosen at the start, so
 * reordering them also changes the default.
 */
const COUNTRY_CODES = ['+1', '+44', '+91', '+61', '+81', '+86'] as const;

/** A single-line field whose label floats above its text; these forms validate nothing. */
export function FormField({
  label,
  value,
  onChangeText,
  secure,
  keyboardType,
  style,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Sizes the field within its surroundings; in a row it gives the field its share of the width.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TextFieldBox
      label={label}
      value={value}
      onChangeText={onChangeText}
      secure={secure}
      keyboardType={keyboardType}
      spaceAbove={12}
      style={style}
    />
  );
}

/**
 * The title bar lies outside the scrolling body, so it stays in place while the fields scroll. A
 * tap on a button in the body acts at once even with the keyboard open, rather than just closing
 * it.
 */
export function FormScreen({ title, children }: { title: string; children: React.ReactNode }) {
  // The back action is left undefined when there is no earlier screen, as when the form is the
  // first route.
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <TitleBar
        title={title}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <ScreenScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScreenScrollView>
    </View>
  );
}

/** The sign-up form both sign-up screens show. Its button has no action: nothing is sent. */
export function SignUpForm({ title }: { title: string }) {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  // Typed as string because the type inferred from the constant list would be "+1" alone, and the
  // setter would then refuse the other codes.
  const [countryCode, setCountryCode] = useState<string>(COUNTRY_CODES[0]);
  return (
    <FormScreen title={title}>
      <View style={styles.row}>
        <FormField
          label="First Name"
          value={firstName}
          onChangeText={setFirstName}
          style={styles.half}
        />
        <FormField
          label="Last Name"
          value={lastName}
          onChangeText={setLastName}
          style={styles.half}
        />
      </View>
      <FormField label="Email" value={email} onChangeText={setEmail} keyboardType="email-address" />
      <View style={[styles.row, styles.above]}>
        <Dropdown
          label="Country code"
          options={COUNTRY_CODES}
          value={countryCode}
          onChange={setCountryCode}
        />
        <FormField
          label="Mobile Number"
          value={mobile}
          onChangeText={setMobile}
          keyboardType="phone-pad"
          style={styles.rest}
        />
      </View>
      <FormField label="Password" value={password} onChangeText={setPassword} secure />
      <FormField
        label="Re-enter Password"
        value={passwordAgain}
        onChangeText={setPasswordAgain}
        secure
      />
      <AppButton
        label="Sign Up"
        onPress={() => {}}
        backgroundColor={colors.primary}
        labelStyle={styles.buttonLabel}
      />
    </FormScreen>
  );
}

/**
 * On a 360 px wide window the name fields get (360 − 32 of padding − 12 of gap) / 2 = 158 px each.
 * The raised zIndex keeps the country code's row above the fields that follow, which would
 * otherwise be drawn over whatever hangs down from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  above: { zIndex: 10 },
  // Equal shares of the row, whatever the inputs' own widths.
  half: { flex: 1, minWidth: 0 },
  rest: { flex: 1, minWidth: 0 },
  buttonLabel: { color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: 17 },
});
