import { commonScript, passwordResetScript, signUpScript } from './pageScripts';
import {
  eTicketNumber,
  isPhoneOrWhatsAppLink,
  isYouTubeUrl,
  looksLikeDownload,
  scriptsAfterLoad,
} from './webPageRules';

describe('e-ticket pages', () => {
  it.each([
    ['https://www.example.com/flight/e-ticket/1234', '1234'],
    ['https://www.example.com/flight/e-ticket/1234?print=1#top', '1234?print=1#top'],
    ['https://www.example.com/flight/e-ticket/1234/extra', '1234'],
    ['https://www.example.com/flight/e-ticket/', ''],
    ['https://www.example.com/flight/e-ticket', null],
    ['https://www.example.com/site/flight/e-ticket/1234', null],
    ['https://www.example.com/flight/e-tickets/1234', null],
    ['https://www.example.com/x/E-TICKET/1234', null],
    ['https://www.example.com/offers', null],
  ])('%s → %j', (url, expected) => {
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
    ['https://s.example/flight/e-ticket/1234/ticket.pdf', true],
    ['https://s.example/flight/e-ticket/1234/download', true],
    ['https://s.example/files/Report.XLSX?x=1', true],
    ['https://s.example/flight/e-ticket-download/1234', false],
    ['https://s.example/blogs/how-to-download-tickets', false],
    ['https://s.example/pdf/offers', false],
    ['tel:123', false],
  ])('a download: %s → %s', (url, expected) => {
    expect(looksLikeDownload(url)).toBe(expected);
  });
});
