import * as fc from 'fast-check';
import { createCipheriv } from 'node:crypto';

import { isUsableCombinedId } from '@/account/session';
import { SANDBOX_SECURITY_KEY } from '@/config/validateSettings';

import { decryptToken, tokenUser } from '@sandbox/token';
import { capturedLog } from '@test/logCapture';

import {
  addressWithToken,
  agentDashboardUrl,
  encryptToken,
  handOffUrl,
  receivesToken,
  tokenPlaintext,
  withToken,
} from './webAccessToken';

/**
 * Passed explicitly to most calls; the tests of agentDashboardUrl and handOffUrl rely on the key
 * from the settings instead.
 */
const KEY = SANDBOX_SECURITY_KEY;

/** The same token made with Node's own AES. */
function nodeToken(plaintext: string): string {
  // Takes the same slices of the key as encryptionFrLogin: 32 characters for the key, 16 for the
  // vector. Both sides use the standard block padding, so the bytes can match exactly.
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from(KEY.slice(0, 32)),
    Buffer.from(KEY.slice(0, 16)),
  );
  const first = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]).toString(
    'base64',
  );
  // The second layer encodes the Base64 text of the first, not the cipher bytes again.
  return Buffer.from(first, 'utf8').toString('base64');
}

describe('the token plaintext', () => {
  // tokenPlaintext does not validate: spaces, letters and leading zeros pass through, and a
  // missing piece leaves a gap that is not valid JSON. Refusing such ids is the job of
  // isUsableCombinedId.
  it.each([
    ['46288-17', `{"SecurityKey":"${KEY}","AgencySysId":46288,"UserSysId":17}`],
    ['46288-17-9', `{"SecurityKey":"${KEY}","AgencySysId":46288,"UserSysId":17}`],
    ['AB-x7', `{"SecurityKey":"${KEY}","AgencySysId":AB,"UserSysId":x7}`],
    [' 46288 -017', `{"SecurityKey":"${KEY}","AgencySysId": 46288 ,"UserSysId":017}`],
    ['46288', `{"SecurityKey":"${KEY}","AgencySysId":46288,"UserSysId":}`],
    ['', `{"SecurityKey":"${KEY}","AgencySysId":,"UserSysId":}`],
  ])('for %j is %s', (id, expected) => {
    expect(tokenPlaintext(id, KEY)).toBe(expected);
  });

  it('reads 46288-17 as JSON numbers, in the order key, agency, user', () => {
    // Comparing entries as an array also checks the order of the members, which toEqual on two
    // objects would ignore.
    expect(Object.entries(JSON.parse(tokenPlaintext('46288-17', KEY)))).toEqual([
      ['SecurityKey', KEY],
      ['AgencySysId', 46288],
      ['UserSysId', 17],
    ]);
  });
});

describe('encryptToken', () => {
  it.each(['46288-17', '46288-17-9', 'AB-x7', ''])(
    'makes a token for %j that Node’s own AES opens to the exact plaintext',
    (id) => {
      const plaintext = tokenPlaintext(id, KEY);
      const token = encryptToken(plaintext, KEY);
      expect(token).toBe(nodeToken(plaintext));
      expect(decryptToken(token, KEY)).toBe(plaintext);
      expect(encryptToken(plaintext, KEY)).toBe(token);
    },
  );

  it('gives the sandbox the user of 46288-17', () => {
    expect(tokenUser(encryptToken(tokenPlaintext('46288-17', KEY), KEY), KEY)).toEqual({
      agencyId: '46288',
      userId: '17',
    });
  });

  it('round-trips any text and has the length of its two Base64 layers', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        const token = encryptToken(text, KEY);
        expect(decryptToken(token, KEY)).toBe(text);
        const n = new TextEncoder().encode(text).length;
        const c = 16 * (Math.floor(n / 16) + 1);
        const b = 4 * Math.ceil(c / 3);
        expect(token).toHaveLength(4 * Math.ceil(b / 3));
        expect(token).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
      }),
      { numRuns: 300 },
    );
  });

  it('makes, for any combined id, the token Node’s AES makes, which the site reads back', () => {
    const id = fc.oneof(
      fc.tuple(fc.nat(), fc.nat()).map(([agency, user]) => `${agency}-${user}`),
      fc.string({ unit: 'grapheme', maxLength: 40 }),
    );
    fc.assert(
      fc.property(id, (combinedId) => {
        const plaintext = tokenPlaintext(combinedId, KEY);
        const token = encryptToken(plaintext, KEY);
        expect(token).toBe(nodeToken(plaintext));
        expect(decryptToken(token, KEY)).toBe(plaintext);
        const pieces = combinedId.split('-');
        if (/^\d+-\d+$/.test(combinedId)) {
          expect(tokenUser(token, KEY)).toEqual({
            agencyId: String(Number(pieces[0])),
            userId: String(Number(pieces[1])),
          });
        }
      }),
      { numRuns: 300 },
    );
  });

  it('does not open with another key', () => {
    const other = ['0A1B2C3D', '4E5F', '4A6B', '8C7D', '9E0F1A2B3C4D'].join('-');
    expect(tokenUser(encryptToken(tokenPlaintext('46288-17', KEY), KEY), other)).toBeNull();
  });
});

describe('token URLs', () => {
  it('appends the token verbatim behind the chosen separator', () => {
    expect(withToken('https://a.example/p', '?token=', 'ab+/c=')).toBe(
      'https://a.example/p?token=ab+/c=',
    );
    // The separator is not checked against the URL: "&token=" is appended even where no query
    // exists, so the caller must choose.
    expect(withToken('https://a.example/p', '&token=', 'x')).toBe('https://a.example/p&token=x');
  });

  it('hands the settings key’s token to the portal dashboard', () => {
    const url = agentDashboardUrl('46288-17');
    expect(url.startsWith('http://127.0.0.1:8080/portal/dashboard?token=')).toBe(true);
    // 7 is the length of "?token=", so the slice starts at the token's first character.
    expect(tokenUser(url.slice(url.indexOf('?token=') + 7))).toEqual({
      agencyId: '46288',
      userId: '17',
    });
    const page = 'http://127.0.0.1:8080/site/x';
    expect(handOffUrl(page, '&token=', '46288-17')).toBe(
      `${page}&token=${url.split('?token=')[1]}`,
    );
  });
});

describe('addressWithToken', () => {
  const SITE = 'http://127.0.0.1:8080/site/holidays/1';
  const token = () => agentDashboardUrl('46288-17').split('?token=')[1]!;
  it.each([
    ['behind "?token="', SITE, '?token=', `${SITE}?token=`, ''],
    ['behind "&token="', SITE, '&token=', `${SITE}&token=`, ''],
    [
      'into a query before the "#"',
      `${SITE}?a=1#top`,
      'beforeFragment',
      `${SITE}?a=1&token=`,
      '#top',
    ],
    ['as a query before the "#"', `${SITE}#top`, 'beforeFragment', `${SITE}?token=`, '#top'],
  ] as const)('puts the token %s', (_, url, placement, before, after) => {
    expect(addressWithToken(url, '46288-17', placement)).toBe(before + token() + after);
  });

  it.each([null, undefined, '', '46288', 'A-1', '46288-017'])(
    'says there is no usable user for the id %j',
    (id) => {
      expect(addressWithToken(SITE, id, '?token=')).toBeNull();
      expect(addressWithToken(SITE, id, 'beforeFragment')).toBeNull();
    },
  );
});

describe('who receives a token', () => {
  const AGENCY = ['https://www.agency.example', 'https://agents.agency.example'];
  // Origins are compared whole, as scheme, host and port, after URL parsing. Parsing lowers the
  // capitals, takes the text before "@" as a user name, and reads a backslash in an https address
  // as a slash, so that row's host is evil.example. A relative or empty address fails to parse and
  // gets false.
  it.each([
    ['the customer site', 'https://www.agency.example/holidays/1', true],
    ['the agent portal with a query', 'https://agents.agency.example/tours?x=1', true],
    ['the site spelt in capitals', 'HTTPS://WWW.AGENCY.EXAMPLE/x', true],
    ['a look-alike host', 'https://www.agency.example.evil/x', false],
    ['a host that ends like it', 'https://evilwww.agency.example/x', false],
    ['another port', 'https://www.agency.example:8443/x', false],
    ['another scheme', 'http://www.agency.example/x', false],
    ['the agency in the query', 'https://evil.example/?next=https://www.agency.example/', false],
    ['the agency as a user name', 'https://www.agency.example@evil.example/', false],
    ['a backslash trick', 'https://evil.example\\@www.agency.example/', false],
    ['a script address', 'javascript:alert(1)//https://www.agency.example/', false],
    ['a relative address', 'holidays/1', false],
    ['no address', '', false],
  ])('%s: %s → %s', (_, url, expected) => {
    expect(receivesToken(url, AGENCY)).toBe(expected);
  });

  it('hands the agency its token, and any other page only its address, saying so', () => {
    const site = 'http://127.0.0.1:8080/site/holidays/1';
    expect(handOffUrl(site, '&token=', '46288-17')).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/site\/holidays\/1&token=\S+$/,
    );
    expect(handOffUrl('https://evil.example/tours?id=4#top', '&token=', '46288-17')).toBe(
      'https://evil.example/tours?id=4#top',
    );
    // The query and fragment are left out of the log line although the returned URL keeps them.
    // The single entry also shows that the agency's page logged nothing.
    expect(capturedLog).toEqual(['No token for https://evil.example/tours']);
  });

  // Two checks work together: the pattern refuses signs, spaces, leading zeros and more than 16
  // digits, and isSafeInteger refuses 16-digit values that are too large. So 9007199254740992
  // passes the pattern and fails the second check.
  it.each([
    ['46288-17', true],
    ['46288-17-9', true],
    ['46288', false],
    ['', false],
    ['A-1', false],
    ['46288- 17', false],
    // The largest ids the token carries exactly.
    ['9007199254740991-9007199254740991', true],
    // Beyond 2^53 - 1 a server's JSON reader may take another number, another user.
    ['46288-9007199254740992', false],
    ['46288-9007199254740993', false],
    ['46288-123456789012345678', false],
    ['123456789012345678-17', false],
    ['46288-99999999999999999999999', false],
    // Not a JSON number at all, or read as octal by some servers.
    ['46288-017', false],
    ['046288-17', false],
    ['46288-00', false],
  ])('takes %j as a combined id a token can be made of: %s', (id, usable) => {
    expect(isUsableCombinedId(id)).toBe(usable);
  });

  const safeId = fc.maxSafeNat();
  it('takes every pair of safe whole numbers, with the plaintext they always had', () => {
    fc.assert(
      fc.property(safeId, safeId, (agency, user) => {
        const id = `${agency}-${user}`;
        expect(isUsableCombinedId(id)).toBe(true);
        const plaintext = tokenPlaintext(id, KEY);
        expect(plaintext).toBe(
          `{"SecurityKey":"${KEY}","AgencySysId":${agency},"UserSysId":${user}}`,
        );
        // Parsing back to equal numbers shows that nothing is rounded up to 2^53 - 1.
        expect(JSON.parse(plaintext)).toEqual({
          SecurityKey: KEY,
          AgencySysId: agency,
          UserSysId: user,
        });
      }),
      { numRuns: 500 },
    );
  });

  it('takes a text of digits exactly when it is a safe whole number written plainly', () => {
    // Covers leading zeros and overlong texts, large plain numbers, and the values within 3 of
    // 2^53, which random picks would rarely hit.
    const digits = fc.oneof(
      fc.stringMatching(/^[0-9]{1,20}$/),
      fc.bigInt({ min: 0n, max: 10n ** 18n }).map(String),
      fc.bigInt({ min: 2n ** 53n - 3n, max: 2n ** 53n + 3n }).map(String),
    );
    fc.assert(
      fc.property(digits, safeId, (text, other) => {
        // BigInt is exact where Number would round, so it can judge the rule independently. "017"
        // becomes "17", differs from the text and must be refused.
        const exact = BigInt(text).toString() === text && BigInt(text) <= 2n ** 53n - 1n;
        // The other id is valid by construction, so the result depends on the text alone, in
        // either position.
        expect(isUsableCombinedId(`${text}-${other}`)).toBe(exact);
        expect(isUsableCombinedId(`${other}-${text}`)).toBe(exact);
      }),
      { numRuns: 1000 },
    );
  });
});
