import {
  TransitionPresets,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';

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
import { initialRoute, wholeAppRouting, type PageTransition, type StackRouteName } from './routes';

const Stack = createStackNavigator();

// The screen behind each route of the root stack. Every named route resolves
// through wholeAppRouting; the rest are pushed directly.
const screens: Record<Exclude<StackRouteName, 'Dialog'>, ComponentType<never>> = {
  '/': SplashScreen,
  '/home': HomePage,
  '/homeB2b': HomeScreenB2b,
  '/costumerSignup': CostumerSignUP,
  '/businessSignup': BusinessSignUp,
  '/forgetPass': ForgetPassword,
  '/otpverify': OtpVerificationScreen,
  LoginPage,
  MyWebviewWidget,
};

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

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
      {(Object.keys(screens) as (keyof typeof screens)[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] as ComponentType}
          initialParams={name === '/' ? { name: initialRoute } : undefined}
          options={transitionOf(name)}
        />
      ))}
      <Stack.Screen
        name="Dialog"
        component={DialogScreen as ComponentType}
        options={dialogOptions}
      />
    </Stack.Navigator>
  );
}
