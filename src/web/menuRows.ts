import { USER_TYPE_AGENT, USER_TYPE_CUSTOMER, logOut, readSession } from '@/account/session';
import { Sites, SitePaths, type SitePath } from '@/config/sites';
import { whenUnmounted } from '@/navigation/mountedScreens';
import { replaceRoute } from '@/navigation/routeActions';
import { WebNavigation } from '@/navigation/WebNavigation';
import { debugLog, describeError } from '@/platform/debugLog';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import type { WebSessionStore } from '@/platform/WebSessionStore';
import type { DialogHandle } from '@/ui/dialogs';

import { agentMenuRows, buildAgentMenu, type AgentMenuRow } from './agentMenu';
import { addressWithToken } from './webAccessToken';

// What the side menu of both home screens offers, and what each row does.

/** Who looks at the menu: what the store says of them, read at each opening. */
export interface MenuUser {
  userType: number | null;
  /** The stored combined id; "" when none is stored. */
  storedId: string;
  /** An agent's rows from their stored permissions; none for anybody else. */
  agentRows: AgentMenuRow[];
}

/** The menu's user: the stored one, whatever the signed-in flag says (the header goes by the home's). */
export async function readMenuUser(store: KeyValueStore): Promise<MenuUser> {
  const session = await readSession(store);
  const agentRows =
    session.userType === USER_TYPE_AGENT
      ? agentMenuRows(buildAgentMenu(session.agentPermissions))
      : [];
  return { userType: session.userType, storedId: session.combinedId ?? '', agentRows };
}

/** What the menu's header shows. */
export interface MenuHeader {
  /** Agents get "Log Out" and the rows of their permissions. */
  agent: boolean;
  /** Guests get "Sign In". */
  signIn: boolean;
  /** Signed-in customers get their profile. */
  profile: boolean;
}

/** `userType` is null until the store has answered. */
export function menuHeader(signedIn: boolean, userType: number | null): MenuHeader {
  const agent = userType === USER_TYPE_AGENT;
  return {
    agent,
    signIn: !signedIn && !agent && userType !== USER_TYPE_CUSTOMER,
    profile: signedIn && !agent,
  };
}

/** What a tap on a row does. */
export type MenuAction =
  | { kind: 'close' }
  /** A page anybody may see. */
  | { kind: 'page'; title: string; url: string }
  /** A page for the signed-in user, handed their token; without a usable id, the login screen. */
  | { kind: 'userPage'; title: string; url: string }
  | { kind: 'logOutCustomer' };

type MenuIcon =
  | 'home'
  | 'schedule'
  | 'local-offer'
  | 'account-box'
  | 'message'
  | 'webhook'
  | 'account-balance-wallet'
  | 'logout';

export interface CustomerMenuRow {
  icon: MenuIcon;
  label: string;
  action: MenuAction;
}

const customerPage = (title: string, path: SitePath): MenuAction => ({
  kind: 'page',
  title,
  url: Sites.customer(path),
});

/** The rows of everybody but agents, in their order, as this user sees them. */
export function customerMenuRows(signedIn: boolean, header: MenuHeader): CustomerMenuRow[] {
  const rows: (CustomerMenuRow & { shown: boolean })[] = [
    { icon: 'home', label: 'Home', shown: true, action: { kind: 'close' } },
    {
      icon: 'schedule',
      label: 'Blogs',
      shown: true,
      action: customerPage('Blogs', SitePaths.blogs),
    },
    {
      icon: 'local-offer',
      label: 'Offers',
      shown: true,
      action: customerPage('Offers', SitePaths.offers),
    },
    {
      icon: 'account-box',
      label: 'My Booking',
      shown: true,
      action: {
        kind: 'userPage',
        title: 'My Booking',
        url: Sites.customer(SitePaths.customerAccount),
      },
    },
    {
      icon: 'message',
      label: 'Support',
      shown: true,
      action: customerPage('Support', SitePaths.contactUs),
    },
    {
      icon: 'webhook',
      label: 'Web-Checkin',
      shown: true,
      action: customerPage('Web-Checkin', SitePaths.webCheckIn),
    },
    {
      icon: 'account-balance-wallet',
      label: 'Wallet/View',
      shown: signedIn && !header.agent,
      action: { kind: 'userPage', title: 'Wallet', url: Sites.customer(SitePaths.customerWallet) },
    },
    { icon: 'logout', label: 'Log-Out', shown: signedIn, action: { kind: 'logOutCustomer' } },
  ];
  return rows.filter((row) => row.shown).map(({ shown: _, ...row }) => row);
}

/** The profile link's page. */
export const PROFILE_ACTION: MenuAction = {
  kind: 'userPage',
  title: 'View/Edit Profile',
  url: Sites.customer(SitePaths.customerAccount),
};

/** An agent row's page: a path on the agent portal, handed the agent's token. */
export function agentPageAction(title: string, path: string): MenuAction {
  return { kind: 'userPage', title, url: Sites.agentBaseUrl + path };
}

export interface MenuContext {
  store: KeyValueStore;
  /** Forgotten at log-out with the store. */
  webSession: WebSessionStore;
  /** The combined id the menu hands on: the stored one, or the home's until the store answers. */
  combinedId: string;
  /** The home screen's route, replaced by the login screen. */
  routeKey: string;
  closeMenu: () => void;
  loadingDialog: () => DialogHandle;
}

/** How long the customer's log-out shows the loading dialog before it goes on. */
export const CUSTOMER_LOG_OUT_MS = 2000;

export function menuCommands(context: MenuContext) {
  const logError = (error: unknown) => debugLog(`Error: ${describeError(error)}`);
  const toLogin = () => replaceRoute('/login', undefined, context.routeKey);
  const openUserPage = (title: string, url: string) => {
    const address = addressWithToken(url, context.combinedId, '?token=');
    if (address === null) toLogin();
    else WebNavigation.goToWebPage(title, address);
  };
  // The home and every web view go first: a page still shown could write
  // its cookies again after the clearing. The login screen takes the home's
  // place, and the session is forgotten once the home has unmounted.
  const logOutOfHome = async () => {
    toLogin();
    await whenUnmounted(context.routeKey);
    await logOut(context.store, context.webSession);
  };
  const logOutAgent = () => {
    logOutOfHome().catch(logError);
  };
  const logOutCustomer = () => {
    const dialog = context.loadingDialog();
    setTimeout(() => {
      // The dialog stays up over the login screen while the web views forget
      // the session: nobody signs in before the log-out is done.
      logOutOfHome()
        .finally(() => dialog.close())
        .catch(logError);
    }, CUSTOMER_LOG_OUT_MS);
  };
  const run = (action: MenuAction) => {
    switch (action.kind) {
      case 'close':
        return context.closeMenu();
      case 'page':
        return WebNavigation.goToWebPage(action.title, action.url);
      case 'userPage':
        return openUserPage(action.title, action.url);
      case 'logOutCustomer':
        return logOutCustomer();
    }
  };
  return { run, toLogin, logOutAgent };
}
