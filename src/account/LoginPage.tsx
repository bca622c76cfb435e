import { useRoute } from '@react-navigation/native';
import { memo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Sites, SitePaths } from '@/config/sites';
import { replaceRoute } from '@/navigation/routeActions';
import { WebNavigation } from '@/navigation/WebNavigation';
import { usePlatform } from '@/platform/PlatformContext';
import { AppButton } from '@/ui/AppButton';
import { AppImage } from '@/ui/AppImage';
import { LOGO } from '@/ui/logo';
import { PasswordField } from '@/ui/PasswordField';
import { RadioOption } from '@/ui/RadioOption';
import { ScreenScrollView } from '@/ui/ScreenScrollView';
import { getFontSize } from '@/ui/sizeUtils';
import { TextField } from '@/ui/TextField';
import { colors, fonts } from '@/ui/theme';
import { TouchArea } from '@/ui/touchArea';

import { login } from './login';
import { LoginBackground } from './LoginBackground';
import { USER_TYPE_AGENT, USER_TYPE_CUSTOMER } from './session';

/** The sign-in screen: customer or business, or on as a guest. */
export function LoginPage() {
  // useRoute ties LoginPage to the whole route object, so new params draw this small component
  // again. The key stays the same string through that, and memo's shallow comparison finds
  // routeKey equal. Passing the route or its params down would undo this.
  const { key } = useRoute();
  return <LoginForm routeKey={key} />;
}

// The screen is drawn ahead, out of sight, and its route's details change
// as it is shown: the form depends on the route's key alone, and is not
// drawn again for that.
const LoginForm = memo(function LoginForm({ routeKey }: { routeKey: string }) {
  const platform = usePlatform();
  const { top, bottom } = useSafeAreaInsets();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [userType, setUserType] = useState<number | null>(USER_TYPE_CUSTOMER);
  // An error text stays under its field until the next "Sign In".
  const [userNameError, setUserNameError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);

  const passwordInput = useRef<TextInputInstance>(null);
  const handleRadioValueChange = (value: number) => setUserType(value);
  const continueWithoutLogin = () => replaceRoute('/home', undefined, routeKey);
  const signIn = () => {
    void login(
      platform,
      { setUserNameError, setPasswordError, routeKey },
      userName,
      password,
      userType,
    );
  };

  return (
    <View style={styles.page}>
      <LoginBackground />
      <ScreenScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: top + 24, paddingBottom: bottom + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <AppImage
          source={LOGO}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Marivo Travel"
        />
        <View style={styles.radios} accessibilityRole="radiogroup">
          <RadioOption
            label="Customer Login"
            selected={userType === USER_TYPE_CUSTOMER}
            onSelect={() => handleRadioValueChange(USER_TYPE_CUSTOMER)}
          />
          <RadioOption
            label="Business Login"
            selected={userType === USER_TYPE_AGENT}
            onSelect={() => handleRadioValueChange(USER_TYPE_AGENT)}
          />
        </View>
        <View style={styles.fields}>
          {/* Return goes from the user name to the password, and signs in from there. */}
          <TextField
            label="User Name"
            value={userName}
            onChangeText={setUserName}
            errorText={userNameError}
            autoComplete="username"
            returnKeyType="next"
            onSubmit={() => passwordInput.current?.focus()}
          />
          <PasswordField
            label="Password"
            value={password}
            onChangeText={setPassword}
            errorText={passwordError}
            autoComplete="current-password"
            returnKeyType="go"
            onSubmit={signIn}
            inputRef={passwordInput}
          />
        </View>
        <Text style={styles.line}>Sign in to manage your booking at your finger tips.</Text>
        <AppButton
          label="Sign In"
          onPress={signIn}
          backgroundColor={colors.red}
          elevation={0}
          labelStyle={styles.lightLabel}
        />
        <AppButton
          label="Continue Without Login"
          onPress={continueWithoutLogin}
          backgroundColor="#FFFFFF"
          labelStyle={styles.darkLabel}
        />
        <AppButton
          label="Business Sign Up"
          onPress={() => WebNavigation.goToWebPage('Business Sign Up', Sites.agent())}
          backgroundColor={colors.primary}
          labelStyle={styles.lightLabel}
        />
        <View style={styles.links}>
          <TouchArea
            accessibilityRole="link"
            accessibilityLabel="Forget Password ?"
            onPress={() =>
              WebNavigation.goToWebPage('Forget Password', Sites.customer(SitePaths.forgotPassword))
            }
          >
            <Text style={[styles.link, { fontSize: getFontSize(15) }]}>Forget Password ?</Text>
          </TouchArea>
          <TouchArea
            accessibilityRole="link"
            accessibilityLabel="Customer Sign Up"
            onPress={() =>
              WebNavigation.goToWebPage(
                'Customer Sign Up',
                Sites.customer(SitePaths.customerSignUp),
              )
            }
          >
            <Text style={[styles.link, { fontSize: getFontSize(15) }]}>Customer Sign Up</Text>
          </TouchArea>
        </View>
      </ScreenScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  // The picture covers the window and is cut to it: laid out at its own
  // size it would make the page wider than the window, and the form would
  // pan sideways.
  page: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  content: { flexGrow: 1, justifyContent: 'center' },
  logo: { height: 110, width: '100%' },
  // The radios' touch boxes reach a little over the fields' top margin: the
  // row lies above the fields so that those boxes take the touch.
  radios: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16, zIndex: 1 },
  fields: { marginHorizontal: 24 },
  line: {
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 6,
    marginHorizontal: 24,
    fontSize: 15,
    fontFamily: fonts.regular,
    color: colors.text,
  },
  lightLabel: { color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: 17 },
  darkLabel: { color: colors.text, fontFamily: fonts.semiBold, fontSize: 17 },
  links: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 14 },
  link: { fontFamily: fonts.bold, fontWeight: 'bold', color: colors.text, paddingVertical: 8 },
});
