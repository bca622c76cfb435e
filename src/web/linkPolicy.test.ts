import type { LinkSource } from '@/platform/AppWebView.types';

import { classify } from './linkPolicy';

// One table for every address a web view of the app meets, by where it came
// from. The agency's pages are the sandbox's settings' two sites.
const AGENCY = 'http://127.0.0.1:8080/site/offers';
const OUTSIDE = 'https://pay.evil.test/checkout';

const on = (page: string, more: Partial<LinkSource> = {}): LinkSource => ({
  isTopFrame: true,
  byPerson: false,
  pageLoading: page,
  pageShown: page,
  ...more,
});
const tapped = (page: string) => on(page, { byPerson: true });

describe('what a web view does with an address', () => {
  it.each([
    // [address, source, verdict]
    ['http://127.0.0.1:8080/site/blogs', on(AGENCY), 'load'],
    ['https://www.youtube.com/watch?v=1', on(OUTSIDE), 'load'],
    ['about:blank', on(OUTSIDE), 'load'],
    ['javascript:alert(1)', on(OUTSIDE), 'load'],
    ['https://files.example/list.PDF', on(OUTSIDE), 'download'],
    ['https://files.example/download/list', on(OUTSIDE), 'load'],
    // The agency's pages hand their links straight on.
    ['tel:+911234', on(AGENCY), 'hand on'],
    ['whatsapp://send?phone=91', on(AGENCY), 'hand on'],
    ['upi://pay?pa=shop@bank&am=1', on(AGENCY), 'hand on'],
    ['mailto:care@agency.example', on(AGENCY), 'hand on'],
    // Not from a pop-up, whose frame neither phone names.
    ['tel:+911234', on(AGENCY, { isPopUp: true }), 'drop'],
    ['tel:+911234', on(AGENCY, { isPopUp: true, byPerson: true }), 'hand on'],
    ['upi://pay?pa=shop@bank&am=1', on(AGENCY, { isPopUp: true }), 'confirm'],
    // Nor from a frame inside a page, nor from a page that has begun to leave.
    ['tel:+911234', on(AGENCY, { isTopFrame: false }), 'drop'],
    ['tel:+911234', on(AGENCY, { pageLoading: OUTSIDE }), 'drop'],
    // Other pages: a person's tap, and a payment only once confirmed.
    ['tel:+911234', on(OUTSIDE), 'drop'],
    ['tel:+911234', tapped(OUTSIDE), 'hand on'],
    ['upi://pay?pa=shop@bank&am=1', on(OUTSIDE), 'confirm'],
    ['upi://pay?pa=shop@bank&am=1', tapped(OUTSIDE), 'confirm'],
    ['phonepe://pay?pa=shop@bank&am=1', tapped(OUTSIDE), 'confirm'],
    ['tez://upi/pay?pa=shop@bank&am=1', on(OUTSIDE), 'confirm'],
    [
      'intent://pay?pa=shop@bank&am=1#Intent;scheme=upi;package=com.phonepe.app;end',
      on(OUTSIDE),
      'confirm',
    ],
    ['phonepe://home', tapped(OUTSIDE), 'hand on'],
    ['phonepe://home', on(OUTSIDE), 'drop'],
    ['upi://pay?pa=shop@bank&am=1', on(OUTSIDE, { isTopFrame: false }), 'drop'],
    // A source the view cannot name: the strictest.
    ['tel:+911234', undefined, 'drop'],
    ['upi://pay?pa=shop@bank&am=1', undefined, 'drop'],
  ] as const)('%s from %j: %s', (url, from, verdict) => {
    expect(classify(url, from)).toBe(verdict);
  });
});
