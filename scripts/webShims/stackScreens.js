// The stack navigator's screens in the browser build: plain views, as the
// stack draws them when react-native-screens is not installed. (That
// library's browser screen hides an inactive screen with display: none, so a
// screen drawn ahead is laid out only when it shows, and it drops the
// screen's style once detaching is off.) The stack itself hides every screen
// but the focused one (visibility and aria-hidden) when it does not animate,
// as in a browser, so a screen drawn ahead is laid out before it shows.
import * as React from 'react';
import { View } from 'react-native';

export const MaybeScreenContainer = ({ enabled: _enabled, ...rest }) =>
  React.createElement(View, rest);

export const MaybeScreen = ({ enabled: _enabled, active: _active, ...rest }) =>
  React.createElement(View, rest);
