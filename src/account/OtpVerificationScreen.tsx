import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Dimensions,
  Platform as RNPlatform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import type { OtpArguments, RootParamList } from '@/navigation/routes';
import { usePlatform } from '@/platform/PlatformContext';
import { AppButton } from '@/ui/AppButton';
import { showToast } from '@/ui/messages';
import { ScreenScrollView } from '@/ui/ScreenScrollView';
import { getHorizontalSize, getVerticalSize, DESIGN_HEIGHT } from '@/ui/sizeUtils';
import { colors, fonts } from '@/ui/theme';
import { TouchArea } from '@/ui/touchArea';
import { WholeWordsText } from '@/ui/WholeWordsText';

import { checkOtp, type OtpMode } from './checkOtp';

const CELLS = 6;

type OtpDetails = Omit<OtpArguments, 'userType'> & { userType: unknown };

function text(value: unknown): string {
  return value === undefined || value === null ? '_' : String(value);
}

/**
 * What the login handed on: texts with "_" for what is missing, the user type
 * as it came (the code check refuses one that is not a user type). Without
 * arguments (a route opened by name) every text is empty.
 */
function otpDetailsFrom(
  args: Partial<Record<keyof OtpArguments, unknown>> | undefined,
): OtpDetails {
  if (!args) return { userName: '', password: '', ContactNo1: '', EmailId: '', userType: null };
  return {
    userName: text(args.userName),
    password: text(args.password),
    ContactNo1: text(args.ContactNo1),
    EmailId: text(args.EmailId),
    userType: args.userType,
  };
}

/** Completes an agent's sign-in with the one-time code sent to their phone and e-mail. */
export function OtpVerificationScreen() {
  const platform = usePlatform();
  const route = useRoute<RouteProp<RootParamList, '/otpverify'>>();
  const [details] = useState(() => otpDetailsFrom(route.params?.arguments));
  // The body keeps the height the screen opened with, whatever the window does
  // for the keyboard; it scrolls the code cells above the keyboard instead.
  const [height] = useState(() => Dimensions.get('window').height);
  const [value, setValue] = useState('');
  const [code, setCode] = useState('');

  const navigation = useNavigation();
  const input = useRef<TextInputInstance>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // After a check that leaves the person here (a wrong code, a new code
  // sent, a failure), the first cell has the focus again, ready for the next
  // try, once the waiting dialog has gone.
  const focusCells = () => {
    if (!mounted.current) return;
    if (navigation.isFocused()) {
      input.current?.focus();
      return;
    }
    const stop = navigation.addListener('focus', () => {
      stop();
      if (mounted.current) input.current?.focus();
    });
  };

  const start = (mode: OtpMode, entered = code) =>
    void checkOtp(
      platform,
      {
        userName: details.userName,
        password: details.password,
        userType: details.userType,
        code: entered,
        routeKey: route.key,
      },
      mode,
    ).then(focusCells);

  const onChangeText = (next: string) => {
    const digits = next.replace(/\D/g, '').slice(0, CELLS);
    if (digits.length < CELLS) {
      setValue(digits);
      return;
    }
    setCode(digits);
    setValue('');
    start('OTP', digits);
  };

  const submit = () => {
    if (code === '') {
      showToast('Enter correct OTP.');
      return;
    }
    setValue('');
    start('OTP');
  };

  const resend = () => {
    setValue('');
    start('RESEND');
  };

  const cell = getHorizontalSize(46);
  return (
    <ScreenScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { minHeight: height }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={{ marginTop: getVerticalSize(DESIGN_HEIGHT / 5) }}>
        {/* The number and the address whole: the prompt breaks between words, and
            shrinks only when one of them is wider than the screen. */}
        <WholeWordsText style={styles.sentTo}>
          {`Enter OTP sent on your Mobile:${details.ContactNo1} &Email: ${details.EmailId}`}
        </WholeWordsText>
        <CodeField
          // The field's types name React Native's class-era TextInput; what it hands
          // the ref is the input's instance.
          ref={input as unknown as Ref<TextInput>}
          value={value}
          onChangeText={onChangeText}
          cellCount={CELLS}
          rootStyle={styles.cells}
          textInputStyle={styles.hiddenInput}
          keyboardType="number-pad"
          // The phone's own suggestion of the code it received: iOS's and the
          // browser's one-time code, Android's SMS code (its autofill hint).
          textContentType="oneTimeCode"
          autoComplete={RNPlatform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          // Pasting a code is always allowed.
          caretHidden={false}
          contextMenuHidden={false}
          accessibilityLabel="One-time code"
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              style={[styles.cell, { width: cell, height: cell }, isFocused && styles.cellFocused]}
              importantForAccessibility="no"
            >
              <Text style={styles.digit}>{symbol || (isFocused ? '|' : '')}</Text>
            </View>
          )}
        />
        <AppButton
          label="Submit"
          onPress={submit}
          backgroundColor={colors.primary}
          labelStyle={styles.buttonLabel}
        />
        <TouchArea
          onPress={resend}
          accessibilityRole="button"
          accessibilityLabel="Resend OTP ?"
          style={styles.resend}
          outerStyle={styles.resendPlace}
        >
          <Text style={styles.resendText}>Resend OTP ?</Text>
        </TouchArea>
      </View>
    </ScreenScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20 },
  sentTo: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.text, textAlign: 'left' },
  cells: { marginVertical: 24, justifyContent: 'space-evenly' },
  cell: {
    borderBottomWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: colors.primary },
  // The input lies over the cells, all but invisible, and takes the typing:
  // its own text is never drawn (the cells show the digits).
  hiddenInput: { color: 'transparent' },
  digit: { fontSize: 24, fontFamily: fonts.semiBold, color: colors.text, textAlign: 'center' },
  buttonLabel: { color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: 17 },
  resend: { padding: 12 },
  resendPlace: { alignSelf: 'center' },
  resendText: { fontSize: 16, fontFamily: fonts.bold, color: colors.primary },
});
