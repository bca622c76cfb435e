/*
 * Takes a test from app start to a submitted login; signIn queries the global screen, so the login
 * form must already be rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, type FakePlatform } from '@/platform/fakes/fakePlatform';

import { advance, renderApp, settle } from './renderApp';

/** The app at its login screen (the splash has routed there). */
export async function renderLoginScreen(platform: FakePlatform = createFakePlatform()) {
  const app = await renderApp(platform);
  // Jest's fake clock moves 2000 ms here, then settle adds 400 for the route's transition.
  await advance(2000);
  await settle();
  return app;
}

export async function signIn(
  userName: string,
  password: string,
  kind?: 'Customer Login' | 'Business Login',
) {
  if (kind) fireEvent.press(screen.getByRole('radio', { name: kind }));
  fireEvent.changeText(
    screen.getByLabelText('User Name', { includeHiddenElements: true }),
    userName,
  );
  fireEvent.changeText(
    screen.getByLabelText('Password', { includeHiddenElements: true }),
    password,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  // Moves the clock by nothing, so a caller expecting a route transition must still settle.
  await advance(0);
}
