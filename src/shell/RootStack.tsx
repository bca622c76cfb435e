import {
  TransitionPresets,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { DialogScreen } from '@/ui/dialogs';
import { BusinessSignUp } from '@/account/BusinessSignUp';
import { CostumerSignUP } from '@/account/CostumerSignUP';
import { ForgetPassword } from '@/account/ForgetPassword';
import { LoginPage } from '@/account/LoginPage';
import { OtpVerificationScreen } from '@/account/OtpVerificationScreen';
import { HomePage } from '@/home/HomePage';
import { HomeScreenB2b } from '@/home/HomeScreenB2b';
import { MyWebviewWidget } from '@/web/MyWebviewWidget';

import { SplashScreen } from './SplashScreen';
import {
  initialRoute,
  wholeAppRouting,
  type PageTransition,
  type RootParamList,
  type StackRouteName,
} from '@/navigation/routes';

const Stack = createStackNavigator<RootParamList>();

const transitions: Record<PageTransition, StackNavigationOptions> = {
  standard: { ...TransitionPresets.DefaultTransition },
  slideFromRight: {
    ...TransitionPresets.SlideFromRightIOS,
    gestureEnabled: true,
    gestureDirection: 'horizontal',
  },
};

function transitionOf(routeName: StackRouteName): StackNavigationOptions {
  if (routeName === 'LoginPage' || routeName === 'MyWebviewWidget') return transitions.standard;
  return transitions[wholeAppRouting(routeName).transition];
}

// Every screen is held to the window: a screen taller than the window
// scrolls inside itself, as on a phone. (In a browser the stack would
// otherwise let the page grow and leave the scrolling to the page's body,
// which the web page keeps from scrolling.)
const screenOptions: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

const dialogOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  ...TransitionPresets.ModalFadeTransition,
};

// The screen behind each route of the root stack. Every named route resolves
// through wholeAppRouting; the rest are pushed directly.
export function RootStack() {
  const screen = <Name extends Exclude<StackRouteName, 'Dialog'>>(name: Name) => ({
    name,
    options: transitionOf(name),
  });
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
      <Stack.Screen
        {...screen('/')}
        component={SplashScreen}
        initialParams={{ name: initialRoute }}
      />
      <Stack.Screen {...screen('/home')} component={HomePage} />
      <Stack.Screen {...screen('/homeB2b')} component={HomeScreenB2b} />
      <Stack.Screen {...screen('/costumerSignup')} component={CostumerSignUP} />
      <Stack.Screen {...screen('/businessSignup')} component={BusinessSignUp} />
      <Stack.Screen {...screen('/forgetPass')} component={ForgetPassword} />
      <Stack.Screen {...screen('/otpverify')} component={OtpVerificationScreen} />
      <Stack.Screen {...screen('LoginPage')} component={LoginPage} />
      <Stack.Screen {...screen('MyWebviewWidget')} component={MyWebviewWidget} />
      <Stack.Screen name="Dialog" component={DialogScreen} options={dialogOptions} />
    </Stack.Navigator>
  );
}
