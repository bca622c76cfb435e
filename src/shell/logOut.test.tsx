import { act, fireEvent, screen } from '@testing-library/react-native';

import { replaceRoute } from '@/navigation/routeActions';
import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import { FakeWebSessionStore } from '@/platform/fakes/FakeWebSessionStore';

import { renderApp, settle, stackRouteNames } from '@test/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const all = { includeHiddenElements: true };
const webViews = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView').length;

describe('the log-out', () => {
  // An agent's home holds the agency dashboard in a web view. The stack's
  // replace draws the old card until its slide has ended, and only then
  // unmounts it: the web view (and the page in it) lives on for that time.
  it('clears the web session only once the home and its web view have gone', async () => {
    const webSession = new FakeWebSessionStore();
    const platform = createFakePlatform({
      store: new FakeKeyValueStore({
        isUserLogin: false,
        userTypeLogin: 2,
        agencyUserId: '46288-17',
      }),
      webSession,
    });
    platform.http.reply(200, { data: {} });
    await renderApp(platform);
    act(() => replaceRoute('/home', undefined));
    await settle();
    expect(webViews()).toBe(1);
    const atClearing: { webViews: number; routes: string[] }[] = [];
    webSession.onClear = () => atClearing.push({ webViews: webViews(), routes: stackRouteNames() });

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Log Out', all));
    await settle();

    expect(atClearing).toEqual([{ webViews: 0, routes: ['LoginPage'] }]);
    expect(platform.store.snapshot()).toEqual({});
    expect(stackRouteNames()).toEqual(['LoginPage']);
  });
});
