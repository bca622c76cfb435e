import { DEMO_USERS } from '../sandbox/fixtures/users';
import { SANDBOX_SECURITY_KEY } from '../src/config/validateSettings';

// What must never reach a debug-log line, in the Jest suite or in the browser.

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Passwords the suite and the journeys type. */
const PASSWORDS = [...new Set([...DEMO_USERS.map((user) => user.password), 'secret'])];

const SECRETS: [RegExp, string][] = [
  [new RegExp(escape(SANDBOX_SECURITY_KEY), 'i'), 'the security key'],
  [new RegExp(escape(SANDBOX_SECURITY_KEY.replace(/-/g, '')), 'i'), 'the security key'],
  // The AES key and its vector are the key's first 32 and 16 characters.
  [new RegExp(escape(SANDBOX_SECURITY_KEY.slice(0, 16)), 'i'), 'the cipher key'],
  [/[?&]token=[^&#\s]+/, 'a token value'],
  [/(%(25)*(3F|26))token%(25)*3D(?!%(25)*26|&|#|$)/i, 'an encoded token value'],
  // A web access token is Base64 text far longer than any id or word.
  [/[A-Za-z0-9+/]{40,}={0,2}/, 'a token-like value'],
  [/password|userPassword/i, 'a password field'],
  [new RegExp(`(^|\\W)(${PASSWORDS.map(escape).join('|')})(\\W|$)`), 'a password'],
  // One-time codes are six digits alone; phone numbers have ten or a "+", ids
  // fewer; combined ids join digits with "-", but a code may follow "Error:-";
  // digits inside a word (a file's hash) are no code.
  [/(^|[^\w+-]|:-)\d{6}([^\w-]|$)/, 'a one-time code'],
];

/** What secret the line holds, or null. */
export function secretIn(line: string): string | null {
  for (const [pattern, what] of SECRETS) if (pattern.test(line)) return what;
  return null;
}

/** Throws on the first line that holds a secret. */
export function assertNoSecrets(lines: readonly string[]): void {
  for (const line of lines) {
    const what = secretIn(line);
    if (what) throw new Error(`A debug-log line holds ${what}: ${line}`);
  }
}
