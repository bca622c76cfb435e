import { capturedLog } from '../../test/logCapture';

import { debugLog, setDebugLogSink, withoutToken } from './debugLog';

describe('withoutToken', () => {
  it.each([
    ['https://a.example/p?token=QUJD+/=', 'https://a.example/p?token='],
    ['https://a.example/p?x=1&token=QUJD==&y=2', 'https://a.example/p?x=1&token=&y=2'],
    ['https://a.example/p?token=abc#top', 'https://a.example/p?token=#top'],
    ['https://a.example/p?token=a&token=b', 'https://a.example/p?token=&token='],
    ['https://a.example/page&token=abc', 'https://a.example/page&token='],
    [
      'https://a.example/p?mytoken=keep&tokens=keep',
      'https://a.example/p?mytoken=keep&tokens=keep',
    ],
    ['https://a.example/token=path', 'https://a.example/token=path'],
    ['tel:+911234', 'tel:+911234'],
    ['', ''],
  ])('%s → %s', (url, expected) => {
    expect(withoutToken(url)).toBe(expected);
  });
});

describe('debugLog', () => {
  it('writes each line to the one sink, and a failing sink harms nobody', () => {
    debugLog('onLoadStop:https://x');
    expect(capturedLog).toEqual(['onLoadStop:https://x']);
    const previous = setDebugLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => debugLog('x')).not.toThrow();
    setDebugLogSink(previous);
  });
});
