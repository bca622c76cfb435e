/*
 * Pins how a route name resolves to a screen and its transition: a listed name keeps itself, and
 * anything else lands on the login page without an error.
 */
import { wholeAppRouting } from './routes';

describe('wholeAppRouting', () => {
  // Matching is exact: '/Home', '/home ' and 'home' all miss '/home'. A screen's own name, such as
  // 'InAppBrowser', gets the login too, so a name from outside cannot open that screen directly.
  it.each([
    ['/', '/', 'standard'],
    ['/home', '/home', 'slideFromRight'],
    ['/homeB2b', '/homeB2b', 'slideFromRight'],
    ['/costumerSignup', '/costumerSignup', 'slideFromRight'],
    ['/businessSignup', '/businessSignup', 'slideFromRight'],
    ['/forgetPass', '/forgetPass', 'slideFromRight'],
    ['/otpverify', '/otpverify', 'slideFromRight'],
    ['/login', 'LoginPage', 'standard'],
    ['', 'LoginPage', 'standard'],
    ['/Home', 'LoginPage', 'standard'],
    ['/home ', 'LoginPage', 'standard'],
    ['home', 'LoginPage', 'standard'],
    ['LoginPage', 'LoginPage', 'standard'],
    ['InAppBrowser', 'LoginPage', 'standard'],
  ])('%j → %s with the %s transition', (name, routeName, transition) => {
    expect(wholeAppRouting(name)).toEqual({ routeName, transition });
  });
});
