/*
 * Runs sample log lines through secretIn and pins the exact label each leak gets, then checks that
 * harmless lookalikes give null.
 */
import { secretIn } from './secrets';
import { SANDBOX_SECURITY_KEY } from '../src/config/validateSettings';

// The check every debug-log line of the suite and the journeys passes.
describe('the secrets check', () => {
  const KEY = SANDBOX_SECURITY_KEY;
  // The labels also pin the pattern order, as secretIn returns the first match: the dashed key
  // contains its own first 16 characters, so the whole-key pattern must precede the cipher-key
  // one.
  it.each([
    [`key ${KEY}`, 'the security key'],
    [`key ${KEY.toLowerCase()}`, 'the security key'],
    [`key ${KEY.replace(/-/g, '')}`, 'the security key'],
    [`aes ${KEY.slice(0, 32)}`, 'the cipher key'],
    [`iv ${KEY.slice(0, 16)}`, 'the cipher key'],
    ['onLoadStart:https://a.example/p?token=QUJD', 'a token value'],
    ['onLoadStart:https://a.example/?next=%2Fp%3Ftoken%3DQUJD', 'an encoded token value'],
    ['Error:-123456', 'a one-time code'],
    ['code 123456 sent', 'a one-time code'],
    ['{"password":"x"}', 'a password field'],
    ['signed in with agent123', 'a password'],
  ])('finds %j: %s', (line, what) => {
    expect(secretIn(line)).toBe(what);
  });

  // Near misses: in 46288-123456 the six digits follow a plain "-", not ":-", and the file's
  // 32-character hash stays under the 40 that count as token-like.
  it.each([
    'onLoadStart:https://a.example/p?token=',
    'onLoadStart:https://a.example/?next=%2Fp%3Ftoken%3D%26x%3D1',
    'Could not launch tel:+911234567890',
    'agencyUserId 46288-123456',
    'Notification Title : Monsoon Sale',
    'Error: Loading module http://127.0.0.1:8091/_expo/static/js/web/startApp-93d1e9d6d8fcb967836f5f05842dd031.js failed.',
  ])('lets %j through', (line) => {
    expect(secretIn(line)).toBeNull();
  });
});
