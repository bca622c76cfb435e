/*
 * Covers the two ways launchURL can fail, a URL the launcher cannot open and an open that throws:
 * both must end in the debug log while the promise still resolves. The log is compared as a whole,
 * so a test relies on it holding nothing from elsewhere.
 */
import { createFakePlatform } from '@/platform/fakes/fakePlatform';

import { capturedLog } from '@test/logCapture';

import { launchURL } from './launchURL';

describe('launchURL', () => {
  it('opens a URL the phone can open, and tells nobody when it cannot', async () => {
    const { launcher } = createFakePlatform();
    launcher.unopenable.add('whatsapp://send?phone=1');
    await launchURL(launcher, 'tel:+911234');
    await launchURL(launcher, 'whatsapp://send?phone=1');
    expect(launcher.opened).toEqual(['tel:+911234']);
    expect(capturedLog).toEqual(['Could not launch whatsapp://send?phone=1']);
  });

  it('logs a failing launcher and never a token', async () => {
    const { launcher } = createFakePlatform();
    launcher.unopenable.add('https://x.example/a?token=SECRET');
    await launchURL(launcher, 'https://x.example/a?token=SECRET');
    // The next URL is not in unopenable, so the line logged is the launcher's own error message.
    launcher.openError = new Error('no activity');
    await expect(launchURL(launcher, 'https://x.example/b')).resolves.toBeUndefined();
    expect(capturedLog).toEqual(['Could not launch https://x.example/a?token=', 'no activity']);
  });
});
