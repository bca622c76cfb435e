/*
 * Tests which address, if any, is taken from a push message's data. A link passes unchanged or not
 * at all: it is never cleaned of a token and then used. The tables cover links with a token of
 * their own, harmless look-alikes, and data that names no usable page.
 */
import { pushLinkOf } from './pushLinks';

/**
 * Both bases must be addresses that `receivesToken` accepts, or the links expected to pass would
 * give null.
 */
const SITE = 'http://127.0.0.1:8080/site/';
const PORTAL = 'http://127.0.0.1:8080/portal/';

describe('the page a push message names', () => {
  // The user's token is appended to the link: a token of the link's own, in
  // any spelling a site may read as "token", would come first and win.
  it.each([
    ['plain', '?token=ATTACKER'],
    ['in capitals', '?Token=ATTACKER'],
    ['all capitals, after another field', '?city=Goa&TOKEN=ATTACKER'],
    ['with an encoded letter', '?tok%65n=ATTACKER'],
    ['with an encoded first letter', '?%74oken=ATTACKER'],
    ['encoded, in capitals', '?%54OKEN=ATTACKER'],
    ['after a semicolon', '?city=Goa;token=ATTACKER'],
    ['after an escaped ampersand', '?city=Goa&amp;token=ATTACKER'],
    ['with a leading plus (a space)', '?+token=ATTACKER'],
    ['with a name that does not decode', '?%u0074oken=ATTACKER'],
    ['in a route after the "#"', '#/offers?token=ATTACKER'],
    ['in the fragment itself', '?city=Goa#token=ATTACKER'],
    ['with no value', '?token'],
    ['as a list', '?token[]=ATTACKER'],
    ['in full-width letters', '?%EF%BC%B4oken=ATTACKER'],
    ['inside another parameter', '?next=%2Fpay%3Ftoken%3DATTACKER'],
  ])('refuses a link with a token %s', (_, tail) => {
    // The same address without a tail passes in the next test, so it is the tail that gives null
    // here.
    expect(pushLinkOf({ link: `${SITE}offers/goa${tail}` })).toBeNull();
  });

  it.each([
    [`${SITE}offers/goa`],
    [`${SITE}offers/goa?city=Goa&nights=3`],
    [`${PORTAL}bookings?tokens=2&mytoken=1`],
    [`${SITE}search?q=token`],
    [`${SITE}search?q=token%3DATTACKER`],
    [`${SITE}offers/goa#itinerary`],
    [`${SITE}offers/token`],
  ])('keeps %s as it is', (link) => {
    // Only a whole parameter name counts: `tokens`, `mytoken`, a path ending in `token` and a
    // search for that word all pass.
    expect(pushLinkOf({ link })).toBe(link);
  });

  it.each([
    ['another site', { link: 'https://evil.example/offers' }],
    ['a look-alike host', { link: 'http://127.0.0.1.evil.example:8080/site/' }],
    ['a script', { link: 'javascript:alert(1)' }],
    ['a link that is not text', { link: ['http://127.0.0.1:8080/site/'] }],
    ['no link', { offer: 'goa' }],
    ['no data', null],
  ])('names no page for %s', (_, data) => {
    expect(pushLinkOf(data)).toBeNull();
  });
});
