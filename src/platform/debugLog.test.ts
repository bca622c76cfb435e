/*
 * Checks that `withoutToken` blanks token values and changes nothing else, first on fixed
 * addresses with exact results, then on generated ones by rules that must hold for any input. The
 * last test covers `debugLog` itself, whose sink is shared module state, so a test that swaps the
 * sink has to put the old one back.
 */
import * as fc from 'fast-check';

import { capturedLog } from '@test/logCapture';

import { debugLog, setDebugLogSink, withoutToken } from './debugLog';

describe('withoutToken', () => {
  // Each row is an address and its exact result. A name counts only right after a delimiter, so
  // `mytoken` and `/token=path` stay. In the doubly encoded row the value `QUJD%25253D` goes
  // whole, because only an encoded or plain "&" or a "#" ends it.
  it.each([
    ['https://a.example/p?token=QUJD+/=', 'https://a.example/p?token='],
    ['https://a.example/p?x=1&token=QUJD==&y=2', 'https://a.example/p?x=1&token=&y=2'],
    ['https://a.example/p?token=abc#top', 'https://a.example/p?token=#top'],
    ['https://a.example/p?token=a&token=b', 'https://a.example/p?token=&token='],
    ['https://a.example/page&token=abc', 'https://a.example/page&token='],
    ['https://a.example/p?token=a?b c&x=1', 'https://a.example/p?token=&x=1'],
    [
      'https://a.example/p?mytoken=keep&tokens=keep',
      'https://a.example/p?mytoken=keep&tokens=keep',
    ],
    ['https://a.example/token=path', 'https://a.example/token=path'],
    ['tel:+911234', 'tel:+911234'],
    // In other spellings a site may write: any case, in a route after the "#", after a ";".
    ['https://a.example/p?Token=QUJD&x=1', 'https://a.example/p?Token=&x=1'],
    ['https://a.example/p#/r?TOKEN=QUJD', 'https://a.example/p#/r?TOKEN='],
    ['https://a.example/p#token=QUJD', 'https://a.example/p#token='],
    ['https://a.example/p?a=1;token=QUJD', 'https://a.example/p?a=1;token='],
    // A token inside another parameter, percent-encoded once or twice.
    [
      'https://a.example/login?next=https%3A%2F%2Fb.example%2Fp%3Ftoken%3DQUJD%2B%2F%3D%26x%3D1',
      'https://a.example/login?next=https%3A%2F%2Fb.example%2Fp%3Ftoken%3D%26x%3D1',
    ],
    [
      'https://a.example/?next=%2Fp%253Fa%253D1%2526token%253DQUJD%25253D&y=2',
      'https://a.example/?next=%2Fp%253Fa%253D1%2526token%253D&y=2',
    ],
    ['', ''],
  ])('%s → %s', (url, expected) => {
    expect(withoutToken(url)).toBe(expected);
  });
});

describe('withoutToken over any address', () => {
  const name = fc.constantFrom('token', 'page', 'mytoken', 'tokens', 'x');
  // Token values as the app makes them (Base64), and whatever else a page may send.
  const value = fc.oneof(fc.base64String({ maxLength: 60 }), fc.stringMatching(/^[^&#?]{0,20}$/));
  // Values hold no "&", "#" or "?", so splitting the address at those signs gives back the same
  // parameters.
  const query = fc.array(fc.tuple(name, value), { maxLength: 6 });

  it('leaves no token value, keeps every other parameter, and is idempotent', () => {
    fc.assert(
      fc.property(fc.webUrl(), query, fc.option(fc.webFragments()), (base, params, fragment) => {
        const start = base.split(/[?#]/)[0]!;
        const url =
          start +
          params.map(([k, v], i) => `${i === 0 ? '?' : '&'}${k}=${v}`).join('') +
          (fragment === null ? '' : `#${fragment}`);
        const logged = withoutToken(url);
        // An emptied token passes, since "&", "#" or the end follows its "=".
        expect(logged).not.toMatch(/[?&]token=[^&#]/);
        // The parameters before the fragment, in order and with duplicates:
        // `?x=1&token=QQ==&tokens=b` gives `x=1` and `tokens=b`.
        const others = (u: string) =>
          u
            .slice(start.length)
            .split('#')[0]!
            .split(/[?&]/)
            .filter((p) => p !== '' && !p.startsWith('token='));
        expect(others(logged)).toEqual(others(url));
        expect(withoutToken(logged)).toBe(logged);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('debugLog', () => {
  it('writes each line to the one sink, and a failing sink harms nobody', () => {
    debugLog('onLoadStop:https://x');
    expect(capturedLog).toEqual(['onLoadStop:https://x']);
    // The setter returns the capturing sink it replaces, kept here so it can be restored below.
    const previous = setDebugLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => debugLog('x')).not.toThrow();
    setDebugLogSink(previous);
  });
});
