import {
  TransitionPresets,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { TrackedScreen } from '@/navigation/mountedScreens';
import {
  initialRoute,
  wholeAppRouting,
  type PageTransition,
  type RootParamList,
  type StackRouteName,
} from '@/navigation/routes';

import { SplashScreen } from './SplashScreen';
import { stackScreens, type LaterScreenName } from './stackScreens';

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
  if (routeName === 'LoginPage' || routeName === 'InAppBrowser') return transitions.standard;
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

// Each screen says when it has gone: the log-out clears the web session only
// once the screens that held web views are unmounted.
const screenLayout = ({ route, children }: { route: { key: string }; children: ReactElement }) => (
  <TrackedScreen routeKey={route.key}>{children}</TrackedScreen>
);

// The screen behind each route of the root stack. Every named route resolves
// through wholeAppRouting; the rest are pushed directly.
export function RootStack() {
  const screen = <Name extends LaterScreenName>(name: Name) => ({
    name,
    getComponent: stackScreens[name],
    options: name === 'Dialog' ? dialogOptions : transitionOf(name),
  });
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      <Stack.Screen
        name="/"
        component={SplashScreen}
        options={transitionOf('/')}
        initialParams={{ name: initialRoute }}
      />
      <Stack.Screen {...screen('/home')} />
      <Stack.Screen {...screen('/homeB2b')} />
      <Stack.Screen {...screen('/costumerSignup')} />
      <Stack.Screen {...screen('/businessSignup')} />
      <Stack.Screen {...screen('/forgetPass')} />
      <Stack.Screen {...screen('/otpverify')} />
      <Stack.Screen {...screen('LoginPage')} />
      <Stack.Screen {...screen('InAppBrowser')} />
      <Stack.Screen {...screen('Dialog')} />
    </Stack.Navigator>
  );
}
