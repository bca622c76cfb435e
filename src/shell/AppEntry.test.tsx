import { act, render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/fakePlatform';

import { AppEntry, START_UP_LIMIT_MS } from './AppEntry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The splash route's first step is the update check: it shows the app is up.
describe('the app entry', () => {
  it('shows the app once start-up has finished', async () => {
    const platform = createFakePlatform();
    render(<AppEntry platform={platform} started={Promise.resolve()} />);
    await act(async () => {});
    expect(screen.getByLabelText('Marivo Travel')).toBeOnTheScreen();
    expect(platform.documents.reads).toBe(1);
  });

  it('shows the logo while waiting, and the app anyway when a start-up step never answers', async () => {
    const platform = createFakePlatform();
    render(<AppEntry platform={platform} started={new Promise(() => {})} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(START_UP_LIMIT_MS - 1);
    });
    expect(screen.getByLabelText('Marivo Travel')).toBeOnTheScreen();
    expect(platform.documents.reads).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(platform.documents.reads).toBe(1);
  });
});
