/*
 * Draws the side menu and picks its contents from the user type and agency user id it reads from
 * the platform store once mounted. Until that read ends the user type is null, so everyone, agents
 * included, sees the customer rows; an agent then gets rows built from a role list fetched in a
 * second step. Pages that need the signed-in user pass through one helper, which either adds the
 * id to the address or sends the person to the login screen. Both ways of logging out clear the
 * session first and replace the home route only once that has succeeded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USER_TYPE_AGENT, USER_TYPE_CUSTOMER, UserUtils, readUserKey } from '@/account/UserUtils';
import { debugLog, describeError } from '@/platform/debugLog';
import { usePlatform } from '@/platform/PlatformContext';
import { replaceRoute } from '@/navigation/navigatorKey';
import { FunctionsUtils } from '@/ui/FunctionsUtils';
import { getSize } from '@/ui/sizeUtils';
import { colors, fonts } from '@/ui/theme';

import { WebNavigation } from '@/navigation/WebNavigation';
import { agentMenuRows, buildAgentMenu, type AgentMenuRow } from './agentMenu';
import { Sites, SitePaths } from './sites';
import { handOffUrl, isUsableCombinedId } from './webAccessToken';

/**
 * The path has to stay a literal, because the bundler resolves image requires at build time.
 */
const profile = require('../../assets/images/userProfile.png');

export interface CustomdrawerProps {
  firstName: string;
  email: string;
  version: string;
  /** true when nobody is signed in. */
  isUserLogin: boolean;
  /**
   * Serves only until the stored id has been read, or for good if that read fails; afterwards the
   * stored id wins, even when it is empty.
   */
  combinedId: string;
  /** The home screen's route, replaced on sign-in and log-out. */
  routeKey: string;
  /**
   * Called by the Home row alone; the other rows navigate without closing the menu themselves.
   */
  closeMenu: () => void;
}

/**
 * Taken from the icon component's own props, so a misspelled icon name in a row fails type
 * checking instead of drawing a blank.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The side menu of both home screens. */
export function Customdrawer({
  firstName,
  email,
  version,
  isUserLogin,
  combinedId,
  routeKey,
  closeMenu,
}: CustomdrawerProps) {
  const platform = usePlatform();
  const { top, bottom } = useSafeAreaInsets();
  const [userType, setUserType] = useState<number | null>(null);
  // Null means "not read yet", while an empty string means "read, and nothing stored". The
  // difference decides whether the id from the props is still used.
  const [storedId, setStoredId] = useState<string | null>(null);
  const [rows, setRows] = useState<AgentMenuRow[]>([]);
  // Must stay `??` and not `||`: a stored id that was read as empty has to hide the prop,
  // otherwise a stale id from the props could still open a signed-in page.
  const menuId = storedId ?? combinedId;

  // getUserType, then for an agent getUserRoleDataMethod.
  useEffect(() => {
    // Lowered by the clean-up, so a read that ends after the menu is gone, or after the store was
    // swapped, sets no state.
    let live = true;
    (async () => {
      // Both keys are read together and set together, so the type and the id belong to the same
      // read; if either read fails, neither is set and the error is logged.
      const [type, id] = await Promise.all([
        readUserKey(platform.store, 'userTypeLogin'),
        readUserKey(platform.store, 'agencyUserId'),
      ]);
      if (!live) return;
      setUserType(type);
      setStoredId(id ?? '');
      if (type === USER_TYPE_AGENT) {
        // Runs after the type is set, so an agent's menu is first empty and fills when the list
        // arrives. If the fetch fails it stays empty, but the header's Log Out is already there.
        // The second await is why `live` is tested again.
        const list = await UserUtils.getUserRoleDrawer(platform.store);
        if (live) setRows(agentMenuRows(buildAgentMenu(list)));
      }
    })().catch((error: unknown) => debugLog(`Error: ${describeError(error)}`));
    return () => {
      live = false;
    };
  }, [platform.store]);

  const toLogin = () => replaceRoute('/login', undefined, routeKey);
  /** A page that needs the signed-in user; without one the login screen instead. */
  const gotoWeb = (title: string, url: string) => {
    // The id is judged when the row is pressed, so a press before the store has answered is judged
    // by the id from the props.
    if (!isUsableCombinedId(menuId)) {
      toLogin();
      return;
    }
    WebNavigation.goToWebPage(title, handOffUrl(url, '?token=', menuId));
  };
  const logOutAgent = () => {
    // The login screen opens only when the log-out has resolved; on a failure the error is logged
    // and the agent stays on the home screen.
    UserUtils.logOut(platform.store).then(toLogin, (error: unknown) =>
      debugLog(`Error: ${describeError(error)}`),
    );
  };
  const logOutCustomer = () => {
    const dialog = FunctionsUtils.loadingDialog();
    // The dialog stays up for two seconds before the log-out even starts, and closes as soon as it
    // has started, without waiting for it to finish. The login screen follows when the promise
    // resolves, so a slow store leaves a moment with neither on show.
    setTimeout(() => {
      const done = UserUtils.logOut(platform.store);
      dialog.close();
      done.then(toLogin, (error: unknown) => debugLog(`Error: ${describeError(error)}`));
    }, 2000);
  };

  const agent = userType === USER_TYPE_AGENT;
  // Guests get "Sign In", signed-in customers their profile, agents "Log Out".
  const showSignIn = isUserLogin && !agent && userType !== USER_TYPE_CUSTOMER;
  // With `isUserLogin` false and the type still null this is true, so an agent can see the profile
  // link briefly until the type is read. With `isUserLogin` true and a customer type, neither this
  // nor the sign-in button shows.
  const showProfile = !(isUserLogin || agent);

  // Built anew on each render, so the handlers see the current id. Labels serve as React keys
  // below and must stay distinct.
  const customerRows: { icon: IconName; label: string; shown: boolean; onPress: () => void }[] = [
    { icon: 'home', label: 'Home', shown: true, onPress: closeMenu },
    {
      icon: 'schedule',
      label: 'Blogs',
      shown: true,
      // Opened directly, without the id check or the token, so guests can reach it too; Offers,
      // Support and Web-Checkin do the same.
      onPress: () => WebNavigation.goToWebPage('Blogs', Sites.customer(SitePaths.blogs)),
    },
    {
      icon: 'local-offer',
      label: 'Offers',
      shown: true,
      onPress: () => WebNavigation.goToWebPage('Offers', Sites.customer(SitePaths.offers)),
    },
    {
      icon: 'account-box',
      label: 'My Booking',
      shown: true,
      // An empty id goes to login here already; any other id still has to pass the check in
      // `gotoWeb`.
      onPress: () =>
        menuId === ''
          ? toLogin()
          : gotoWeb('My Booking', Sites.customer(SitePaths.customerAccount)),
    },
    {
      icon: 'message',
      label: 'Support',
      shown: true,
      onPress: () => WebNavigation.goToWebPage('Support', Sites.customer(SitePaths.contactUs)),
    },
    {
      icon: 'webhook',
      label: 'Web-Checkin',
      shown: true,
      onPress: () => WebNavigation.goToWebPage('Web-Checkin', Sites.customer(SitePaths.webCheckIn)),
    },
    {
      icon: 'account-balance-wallet',
      label: 'Wallet/View',
      shown: !isUserLogin && !agent,
      onPress: () => gotoWeb('Wallet', Sites.customer(SitePaths.customerWallet)),
    },
    { icon: 'logout', label: 'Log-Out', shown: !isUserLogin, onPress: logOutCustomer },
  ];

  // Agent addresses are the base and the entry's address joined as they are, with no separator
  // added, so the two must fit together. Agent rows are keyed by title alone, which therefore has
  // to be unique among the top-level rows.
  return (
    <View style={[styles.menu, { paddingTop: top + 16, paddingBottom: bottom }]}>
      <View style={styles.header}>
        <Image
          source={profile}
          style={styles.avatar}
          accessibilityLabel="Profile picture"
          alt="Profile picture"
        />
        <View style={styles.headerText}>
          <Text style={styles.hi} numberOfLines={1}>{`Hi,${firstName}`}</Text>
          <Text style={styles.email} numberOfLines={1}>
            {email}
          </Text>
          {showSignIn && (
            <Pressable
              onPress={toLogin}
              accessibilityRole="button"
              accessibilityLabel="Sign In"
              style={styles.signIn}
            >
              <Text style={styles.signInText}>Sign In</Text>
            </Pressable>
          )}
          {showProfile && (
            <Pressable
              onPress={() =>
                gotoWeb('View/Edit Profile', Sites.customer(SitePaths.customerAccount))
              }
              accessibilityRole="link"
              accessibilityLabel="View/Edit Profile"
            >
              <Text style={styles.profileLink}>View/Edit Profile</Text>
            </Pressable>
          )}
          {agent && (
            <Pressable
              onPress={logOutAgent}
              accessibilityRole="button"
              accessibilityLabel="Log Out"
              style={styles.logOut}
            >
              <Text style={styles.logOutText}>Log Out</Text>
            </Pressable>
          )}
        </View>
      </View>
      <ScrollView style={agent ? { height: getSize(585) } : styles.list}>
        {agent
          ? rows.map((row) => (
              <AgentRow
                key={row.title}
                row={row}
                open={(t, u) => gotoWeb(t, Sites.agentBaseUrl + u)}
              />
            ))
          : customerRows
              .filter((r) => r.shown)
              .map((r) => (
                <Pressable
                  key={r.label}
                  onPress={r.onPress}
                  accessibilityRole="button"
                  accessibilityLabel={r.label}
                  style={styles.row}
                >
                  <MaterialIcons name={r.icon} size={22} color={colors.text} />
                  <Text style={styles.rowText}>{r.label}</Text>
                </Pressable>
              ))}
      </ScrollView>
      <Text
        style={styles.foot}
      >{`© ${new Date().getFullYear()} Marivo Travel · Version ${version}`}</Text>
    </View>
  );
}

/**
 * One entry of the agent's menu: a `page` row opens its address at once, while any other kind is a
 * heading that unfolds its children. Each heading keeps its own state, so several can be open
 * together.
 */
function AgentRow({
  row,
  open,
}: {
  row: AgentMenuRow;
  open: (title: string, url: string) => void;
}) {
  // Stays above the early return although page rows never use it, because hooks must run in the
  // same order on every render.
  const [expanded, setExpanded] = useState(false);
  if (row.kind === 'page') {
    return (
      <Pressable
        onPress={() => open(row.title, row.entry.url)}
        accessibilityRole="button"
        accessibilityLabel={row.title}
        style={styles.row}
      >
        <Text style={styles.rowText}>{row.title}</Text>
      </Pressable>
    );
  }
  // Children are mounted only while the heading is open. Their keys add the index to the title, so
  // two children with the same title don't clash.
  return (
    <View>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityLabel={row.title}
        accessibilityState={{ expanded }}
        // The browser's screen readers read the state from here.
        aria-expanded={expanded}
        style={styles.row}
      >
        <Text style={[styles.rowText, styles.grow]}>{row.title}</Text>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={22}
          color={colors.text}
        />
      </Pressable>
      {expanded &&
        row.children.map((child, i) => (
          <Pressable
            key={`${child.Title}-${i}`}
            onPress={() => open(child.Title, child.url)}
            accessibilityRole="button"
            accessibilityLabel={child.Title}
            style={[styles.row, styles.child]}
          >
            <Text style={styles.rowText}>{child.Title}</Text>
          </Pressable>
        ))}
    </View>
  );
}

/**
 * A child's left padding of 32 takes the place of the row's 16; with the text's margin of 12,
 * child text starts at 44 and top-level text at 28.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderColor: '#E0E0E0',
  },
  avatar: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: '#FFFFFF' },
  headerText: { marginLeft: 12, flex: 1 },
  hi: { fontSize: 18, fontFamily: fonts.bold, color: colors.text },
  email: { fontSize: 13, fontFamily: fonts.regular, color: '#555555', marginTop: 2 },
  signIn: {
    marginTop: 8,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  signInText: { color: colors.red, fontFamily: fonts.bold, fontWeight: 'bold' },
  profileLink: { color: colors.blue, marginTop: 8, fontFamily: fonts.semiBold },
  logOut: {
    marginTop: 8,
    alignSelf: 'flex-start',
    backgroundColor: '#FFCDD2',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  logOutText: { color: colors.red, fontFamily: fonts.bold, fontWeight: 'bold' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
  },
  child: { paddingLeft: 32 },
  rowText: { marginLeft: 12, fontSize: 16, fontFamily: fonts.regular, color: colors.text },
  grow: { flex: 1 },
  foot: {
    textAlign: 'center',
    fontSize: 12,
    color: '#757575',
    fontFamily: fonts.regular,
    padding: 12,
  },
});
