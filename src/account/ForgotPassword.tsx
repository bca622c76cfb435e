/*
 * Draws the password-reset form out of the sign-up form's own screen and field. The typed address
 * lives in this component's state alone, so it is gone once the form is unmounted.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppButton } from '@/ui/AppButton';
import { colors, fonts } from '@/ui/theme';

import { FormField, FormScreen } from './SignUpForm';

/** The app's own password-reset form. Its button has no action: nothing is sent. */
export function ForgotPassword() {
  // Starts as an empty string, not undefined, so the field has a value from its first draw.
  const [email, setEmail] = useState('');
  return (
    <FormScreen title="Forget Password">
      <Text style={styles.text}>
        We will send a link to reset your password, on your registered email id. Never share this
        link with anyone.
      </Text>
      <FormField label="Email" value={email} onChangeText={setEmail} />
      <AppButton
        label="Submit"
        onPress={() => {}}
        backgroundColor={colors.primary}
        labelStyle={styles.buttonLabel}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, fontFamily: fonts.regular, color: colors.text, marginBottom: 8 },
  buttonLabel: { color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: 17 },
});
