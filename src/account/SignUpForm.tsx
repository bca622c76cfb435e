import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Dropdown } from '@/ui/Dropdown';
import { MyButton } from '@/ui/MyButton';
import { TitleBar } from '@/ui/TitleBar';
import { colors, fonts } from '@/ui/theme';

export const COUNTRY_CODES = ['+1', '+44', '+91', '+61', '+81', '+86'] as const;

/** A plain single-line field with its label; these forms validate nothing. */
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
  style?: object;
}) {
  return (
    <TextInput
      style={[styles.field, style]}
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      placeholderTextColor={colors.grey}
      accessibilityLabel={label}
      secureTextEntry={secure}
      keyboardType={keyboardType}
      autoCapitalize="none"
    />
  );
}

export function FormScreen({ title, children }: { title: string; children: React.ReactNode }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <TitleBar
        title={title}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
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
      <MyButton
        label="Sign Up"
        onPress={() => {}}
        backgroundColor={colors.primary}
        labelStyle={styles.buttonLabel}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  above: { zIndex: 10 },
  half: { flex: 1 },
  rest: { flex: 1 },
  field: {
    borderBottomWidth: 1,
    borderColor: colors.grey,
    fontSize: 16,
    fontFamily: fonts.regular,
    color: colors.text,
    paddingVertical: 10,
    marginVertical: 8,
  },
  buttonLabel: { color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: 17 },
});
