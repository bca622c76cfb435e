import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { capturedLog } from '@test/logCapture';

import { DeferredRoot } from './boot.web';

function Loaded() {
  return <Text>the app</Text>;
}

describe('the browser start', () => {
  it("draws nothing over the page's own logo until the app has arrived, then the app", async () => {
    let arrive!: (root: typeof Loaded) => void;
    render(<DeferredRoot root={new Promise((resolve) => (arrive = resolve))} />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrive(Loaded));
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it('says the app could not be loaded, and offers a new try, when its file fails', async () => {
    render(<DeferredRoot root={Promise.reject(new Error('Failed to fetch chunk'))} />);
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Marivo Travel could not be loaded. Please check your internet connection.',
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(capturedLog).toEqual(['Error: Failed to fetch chunk']);
  });

  it("draws the page's early logo from the same picture as the app's splash", () => {
    const root = join(__dirname, '..', '..');
    const early = readFileSync(join(root, 'public', 'splash-logo.png'));
    expect(early.equals(readFileSync(join(root, 'assets', 'images', 'logo.png')))).toBe(true);
    expect(readFileSync(join(root, 'public', 'index.html'), 'utf8')).toContain(
      '<img src="/splash-logo.png" alt="" />',
    );
  });
});
