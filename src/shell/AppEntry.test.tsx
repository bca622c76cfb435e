import { act, render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/fakePlatform';

import { AppEntry, START_UP_LIMIT_MS } from './AppEntry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the app entry', () => {
  it('shows the app once start-up has finished', async () => {
    render(<AppEntry platform={createFakePlatform()} started={Promise.resolve()} />);
    await act(async () => {});
    expect(screen.getByLabelText('Marivo Travel')).toBeOnTheScreen();
  });

  it('shows the app anyway when a start-up step never answers', async () => {
    render(<AppEntry platform={createFakePlatform()} started={new Promise(() => {})} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(START_UP_LIMIT_MS - 1);
    });
    expect(screen.queryByLabelText('Marivo Travel')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByLabelText('Marivo Travel')).toBeOnTheScreen();
  });
});
