// The app's route names and how each resolves. Route names are compared as
// exact, case-sensitive text; a name that matches no row is the login screen.

/** The settings a route is pushed with: its requested name and its arguments. */
export interface RouteSettings<Arguments = unknown> {
  name: string;
  arguments?: Arguments;
}

/**
 * What the login hands the code screen. The password stays in memory, for
 * the code check: never stored or logged.
 */
export interface OtpArguments {
  userName: string;
  password: string;
  ContactNo1: string;
  EmailId: string;
  userType: number;
}

/** What an accepted sign-in hands a home screen: the login reply and the user. */
export interface HomeArguments {
  resData: Record<string, unknown>;
  userType: number;
  agencySysId: string;
}

/** A page of the agency's sites in the in-app browser. */
export interface WebPageParams {
  title: string;
  url: string;
}

/** The dialog route shows the dialog registered under this id. */
interface DialogParams {
  dialogId: string;
}

/**
 * Every name the app opens a route by, and the arguments that route takes.
 * "/login" is one of the names that match no row: the login screen.
 */
export interface RouteArguments {
  '/': undefined;
  '/home': HomeArguments | undefined;
  '/homeB2b': HomeArguments | undefined;
  '/costumerSignup': undefined;
  '/businessSignup': undefined;
  '/forgetPass': undefined;
  '/otpverify': OtpArguments;
  '/login': undefined;
}

export type AppRouteName = keyof RouteArguments;

export type PageTransition = 'standard' | 'slideFromRight';

/** Routes of the root stack. The login screen and the in-app browser have no app name. */
export type StackRouteName = keyof RootParamList;

/** What each screen of the root stack finds in its route's parameters. */
export type RootParamList = {
  '/': RouteSettings<undefined>;
  '/home': RouteSettings<RouteArguments['/home']>;
  '/homeB2b': RouteSettings<RouteArguments['/homeB2b']>;
  '/costumerSignup': RouteSettings<undefined>;
  '/businessSignup': RouteSettings<undefined>;
  '/forgetPass': RouteSettings<undefined>;
  '/otpverify': RouteSettings<RouteArguments['/otpverify']>;
  LoginPage: RouteSettings<undefined>;
  InAppBrowser: WebPageParams;
  Dialog: DialogParams;
};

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
