import * as fc from 'fast-check';

import { commonScript, passwordResetScript, signUpScript } from './pageScripts';
import {
  eTicketNumber,
  isPhoneOrWhatsAppLink,
  isYouTubeUrl,
  looksLikeDownload,
  scriptsAfterLoad,
} from './webPageRules';

describe('e-ticket pages', () => {
  const SITE = 'https://www.example.com/';
  it.each([
    ['https://www.example.com/flight/e-ticket/1234', '1234'],
    ['https://www.example.com/flight/e-ticket/1234?print=1#top', '1234'],
    ['https://www.example.com/flight/e-ticket/1234?token=QUJD', '1234'],
    ['https://www.example.com/flight/e-ticket/1234#top', '1234'],
    ['https://www.example.com/flight/e-ticket/1234/extra', '1234'],
    // No number at all: the download link would name none.
    ['https://www.example.com/flight/e-ticket/', null],
    ['https://www.example.com/flight/e-ticket', null],
    ['https://www.example.com/site/flight/e-ticket/1234', null],
    ['https://www.example.com/e-ticket/1234', null],
    ['https://www.example.com/flight/e-tickets/1234', null],
    ['https://www.example.com/x/E-TICKET/1234', null],
    ['https://www.example.com/offers', null],
  ])('%s → %j', (url, expected) => {
    expect(eTicketNumber(url, SITE)).toBe(expected);
  });

  // The number goes into the download link opened outside the app, so only
  // the customer site (the settings' http://127.0.0.1:8080/site/, whose
  // e-ticket pages stand at the origin's root) may name it.
  it.each([
    ['the site itself', 'http://127.0.0.1:8080/flight/e-ticket/1234', '1234'],
    ['letters and digits', 'http://127.0.0.1:8080/flight/e-ticket/PNR7QX2', 'PNR7QX2'],
    ['with a query and a hash', 'http://127.0.0.1:8080/flight/e-ticket/88a?token=QUJD#x', '88a'],
    ['forty characters', `http://127.0.0.1:8080/flight/e-ticket/${'9'.repeat(40)}`, '9'.repeat(40)],
    ['a user name on the site', 'http://guest@127.0.0.1:8080/flight/e-ticket/1234', '1234'],
    ['another origin', 'https://evil.test/flight/e-ticket/1234', null],
    ['another origin with ".."', 'https://evil.test/flight/e-ticket/..', null],
    ['another origin with a script', 'https://evil.test/flight/e-ticket/javascript:alert(1)', null],
    ['another port', 'http://127.0.0.1:8081/flight/e-ticket/1234', null],
    ['another scheme', 'https://127.0.0.1:8080/flight/e-ticket/1234', null],
    ['the site as a subdomain', 'http://127.0.0.1.evil.test:8080/flight/e-ticket/1234', null],
    ['the site as a user name', 'http://127.0.0.1:8080@evil.test/flight/e-ticket/1234', null],
    ['a backslash trick', 'http://evil.test\\@127.0.0.1:8080/flight/e-ticket/1234', null],
    ['a blob of the site', 'blob:http://127.0.0.1:8080/flight/e-ticket/1234', null],
    ['".." on the site', 'http://127.0.0.1:8080/flight/e-ticket/..', null],
    ['an encoded ".."', 'http://127.0.0.1:8080/flight/e-ticket/%2e%2e', null],
    ['a script on the site', 'http://127.0.0.1:8080/flight/e-ticket/javascript:alert(1)', null],
    ['an encoded slash', 'http://127.0.0.1:8080/flight/e-ticket/..%2F..%2Fevil', null],
    ['an encoded slash in a number', 'http://127.0.0.1:8080/flight/e-ticket/12%2F34', null],
    ['a hyphen', 'http://127.0.0.1:8080/flight/e-ticket/12-34', null],
    ['forty-one characters', `http://127.0.0.1:8080/flight/e-ticket/${'9'.repeat(41)}`, null],
  ])('%s: %s → %j', (_, url, expected) => {
    expect(eTicketNumber(url)).toBe(expected);
  });
});

describe('page scripts after a load', () => {
  const RESET = passwordResetScript();
  const SIGN_UP = signUpScript();
  const COMMON = commonScript();
  it.each([
    ['https://s.example/customer/account?pagetype=forgotpass', [RESET, COMMON]],
    ['https://s.example/customer/account?pagetype=userSignup', [SIGN_UP, COMMON]],
    ['https://s.example/customer/account?x=1&pagetype=userSignup#f', [SIGN_UP, COMMON]],
    // The reset rule comes first and blocks the sign-up rule when its text is present.
    ['https://s.example/a?pagetype=forgotpass2&b=pagetype=userSignup', [COMMON]],
    ['https://s.example/a?pagetype=forgotpassword', [COMMON]],
    ['https://s.example/a?ref=pagetype=userSignup', [COMMON]],
    ['https://s.example/customer/account', [COMMON]],
    ['not a url pagetype=forgotpass', [COMMON]],
  ])('%s', (url, expected) => {
    expect(scriptsAfterLoad(url)).toEqual(expected);
  });
});

describe('addresses', () => {
  it.each([
    ['https://www.youtube.com/watch?v=x', true],
    ['https://www.youtube.com/', true],
    ['https://www.youtube.com', false],
    ['http://www.youtube.com/watch', false],
    ['https://m.youtube.com/watch', false],
    ['https://www.youtube.com.evil.example/', false],
  ])('YouTube: %s → %s', (url, expected) => {
    expect(isYouTubeUrl(url)).toBe(expected);
  });

  it.each([
    ['tel:+911234567890', true],
    ['whatsapp://send?phone=91123', true],
    ['whatsapp:send', false],
    ['TEL:123', false],
    ['https://wa.me/91123', false],
    ['mailto:a@b.example', false],
  ])('to the phone: %s → %s', (url, expected) => {
    expect(isPhoneOrWhatsAppLink(url)).toBe(expected);
  });

  it.each([
    // [address, what the site serves there]
    ['https://s.example/flight/e-ticket/1234/ticket.pdf', 'application/pdf', true],
    ['https://s.example/files/Report.XLSX?x=1', 'application/vnd.ms-excel', true],
    ['https://s.example/trip/calendar.ics#x', 'text/calendar', true],
    ['https://s.example/app/marivo.apk', 'application/vnd.android.package-archive', true],
    ['https://s.example/download', 'text/html', false],
    ['https://s.example/flight/e-ticket/1234/download', 'text/html', false],
    ['https://s.example/blogs/how-to-download-tickets', 'text/html', false],
    ['https://s.example/pdf/offers', 'text/html', false],
    ['https://s.example/offers?file=list.pdf', 'text/html', false],
    // Served from the site's own download link, which the app opens outside itself.
    ['https://s.example/flight/e-ticket-download/1234', 'application/pdf', false],
    ['tel:123', '', false],
  ])('a download: %s (%s) → %s', (url, _type, expected) => {
    expect(looksLikeDownload(url)).toBe(expected);
  });
});

describe('the address rules over any address', () => {
  // Path pieces as the site writes them, with the words the rules look for.
  const piece = fc.oneof(
    fc.constantFrom('e-ticket', 'flight', 'site', 'E-TICKET', 'e-tickets', ''),
    fc.stringMatching(/^[A-Za-z0-9._~%-]{1,12}$/),
  );
  const host = fc.stringMatching(/^[a-z][a-z0-9-]{0,10}(\.[a-z]{2,6}){1,2}$/);

  it('find the ticket exactly when "e-ticket" is the second path piece and a number follows', () => {
    fc.assert(
      fc.property(host, fc.array(piece, { maxLength: 6 }), (h, path) => {
        const url = `https://${h}/${path.join('/')}`;
        const number = path[1] === 'e-ticket' && path.length > 2 ? path[2]! : '';
        const expected = /^[A-Za-z0-9]{1,40}$/.test(number) ? number : null;
        expect(eTicketNumber(url, `https://${h}/`)).toBe(expected);
      }),
      { numRuns: 1000 },
    );
  });

  it('find no ticket on any other host, whatever it looks like', () => {
    fc.assert(
      fc.property(host, host, fc.stringMatching(/^[A-Za-z0-9]{1,40}$/), (h, other, number) => {
        fc.pre(h !== other);
        const site = `https://${h}/`;
        for (const url of [
          `https://${other}/flight/e-ticket/${number}`,
          `https://${h}.${other}/flight/e-ticket/${number}`,
          `https://${h}@${other}/flight/e-ticket/${number}`,
        ]) {
          expect(eTicketNumber(url, site)).toBeNull();
        }
        expect(eTicketNumber(`https://${h}/flight/e-ticket/${number}`, site)).toBe(number);
      }),
      { numRuns: 500 },
    );
  });

  it('take a page for YouTube only under the YouTube prefix, whatever the host looks like', () => {
    fc.assert(
      fc.property(host, fc.webPath(), (h, path) => {
        expect(isYouTubeUrl(`https://www.youtube.com/${path.replace(/^\//, '')}`)).toBe(true);
        fc.pre(h !== 'www.youtube.com');
        expect(isYouTubeUrl(`https://${h}${path}`)).toBe(false);
        expect(isYouTubeUrl(`https://www.youtube.com.${h}${path}`)).toBe(false);
      }),
      { numRuns: 500 },
    );
  });

  it('run a page script only for its own page type, and the common script last', () => {
    const pageType = fc.constantFrom('forgotpass', 'userSignup', 'forgotpass2', 'login', '');
    fc.assert(
      fc.property(fc.webUrl(), fc.option(pageType), fc.option(pageType), (base, first, second) => {
        const params = [first, second].filter((p) => p !== null).map((p) => `pagetype=${p}`);
        const url = params.length ? `${base.split(/[?#]/)[0]}?${params.join('&')}` : base;
        const scripts = scriptsAfterLoad(url);
        expect(scripts.at(-1)).toBe(commonScript());
        expect(scripts.length).toBeLessThanOrEqual(2);
        const type = new URL(url).searchParams.get('pagetype');
        if (scripts.includes(passwordResetScript())) expect(type).toBe('forgotpass');
        if (scripts.includes(signUpScript())) expect(type).toBe('userSignup');
      }),
      { numRuns: 500 },
    );
  });

  it('never throw on any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 80 }), (text) => {
        eTicketNumber(text);
        scriptsAfterLoad(text);
        looksLikeDownload(text);
        isYouTubeUrl(text);
      }),
      { numRuns: 1000 },
    );
  });
});
