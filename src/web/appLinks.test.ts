import { appLinkPlan } from './appLinks';

describe('links of the phone’s other apps', () => {
  it.each([
    // [link, what the phone is asked to open, the web fallback]
    [
      'upi://pay?pa=agency@bank&pn=Marivo&am=4999.00&cu=INR',
      'upi://pay?pa=agency@bank&pn=Marivo&am=4999.00&cu=INR',
      null,
    ],
    [
      'mailto:care@agency.example?subject=Booking',
      'mailto:care@agency.example?subject=Booking',
      null,
    ],
    ['sms:+911234567890?body=Hi', 'sms:+911234567890?body=Hi', null],
    ['market://details?id=com.phonepe.app', 'market://details?id=com.phonepe.app', null],
    ['itms-apps://apps.apple.com/app/id123', 'itms-apps://apps.apple.com/app/id123', null],
    [
      'intent://pay?pa=agency@bank&am=10#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=https%3A%2F%2Fwww.agency.example%2Fpay%3Fid%3D7;end',
      'upi://pay?pa=agency@bank&am=10',
      'https://www.agency.example/pay?id=7',
    ],
    [
      'intent://send?phone=911234#Intent;scheme=whatsapp;package=com.whatsapp;end',
      'whatsapp://send?phone=911234',
      null,
    ],
    // A fallback that is not a web page is no fallback; a scheme that is a page is no app.
    [
      'intent://x#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);end',
      'upi://x',
      null,
    ],
    [
      'intent://www.agency.example/p#Intent;scheme=https;S.browser_fallback_url=https%3A%2F%2Fwww.agency.example%2Fp;end',
      '',
      'https://www.agency.example/p',
    ],
    ['intent://x#Intent;scheme=javascript;end', '', null],
    ['intent://broken', '', null],
    // Any app's own scheme goes to the phone, never to the view's error page.
    ['phonepe://pay?pa=agency@bank&am=1', 'phonepe://pay?pa=agency@bank&am=1', null],
    ['fb://profile/123', 'fb://profile/123', null],
    ['file:///sdcard/Download/ticket.pdf', 'file:///sdcard/Download/ticket.pdf', null],
  ])('%s → opens %j, else %j', (link, open, fallback) => {
    expect(appLinkPlan(link)).toEqual({ open, fallback });
  });

  it.each([
    'https://www.agency.example/pay',
    'http://127.0.0.1:8080/site/',
    'tel:+911234567890',
    'whatsapp://send?phone=91',
    'javascript:alert(1)',
    'about:blank',
    'data:text/plain,hi',
    'blob:https://www.agency.example/1f2e',
    'offers',
  ])('leaves %s to the page rules', (link) => {
    expect(appLinkPlan(link)).toBeNull();
  });
});
