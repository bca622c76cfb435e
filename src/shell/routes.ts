// The app's route names and how each resolves. Route names are compared as
// exact, case-sensitive text; a name that matches no row is the login screen.

/** The settings a route is pushed with: its requested name and its arguments. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type PageTransition = 'standard' | 'slideFromRight';

/** Routes of the root stack. The login screen and the in-app browser have no app name. */
export type StackRouteName =
  | '/'
  | '/home'
  | '/homeB2b'
  | '/costumerSignup'
  | '/businessSignup'
  | '/forgetPass'
  | '/otpverify'
  | 'LoginPage'
  | 'MyWebviewWidget'
  | 'Dialog';

export const initialRoute = '/';

export interface ResolvedRoute {
  routeName: StackRouteName;
  transition: PageTransition;
}

const table: readonly (readonly [string, ResolvedRoute])[] = [
  ['/', { routeName: '/', transition: 'standard' }],
  ['/home', { routeName: '/home', transition: 'slideFromRight' }],
  ['/homeB2b', { routeName: '/homeB2b', transition: 'slideFromRight' }],
  ['/costumerSignup', { routeName: '/costumerSignup', transition: 'slideFromRight' }],
  ['/businessSignup', { routeName: '/businessSignup', transition: 'slideFromRight' }],
  ['/forgetPass', { routeName: '/forgetPass', transition: 'slideFromRight' }],
  ['/otpverify', { routeName: '/otpverify', transition: 'slideFromRight' }],
];

const loginRoute: ResolvedRoute = { routeName: 'LoginPage', transition: 'standard' };

export function wholeAppRouting(name: string): ResolvedRoute {
  for (const [rowName, route] of table) if (rowName === name) return route;
  return loginRoute;
}
