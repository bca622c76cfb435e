/*
 * Draws the menu from two sources: the caller's props, ready at the first render, and the stored
 * user, read asynchronously afterwards. The sign-in flag and the stored user type together give
 * `header`, which picks both the control under the greeting and whether the list holds an agent's
 * rows or a customer's. A tap becomes an action for `run`, or calls `toLogin` or `logOutAgent`;
 * the component itself neither navigates nor writes to the store. `AgentRow` draws one agent entry
 * and hands its title and path back up through `open`.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog, describeError } from '@/platform/debugLog';
import { usePlatform } from '@/platform/PlatformContext';
import { AppIcon } from '@/ui/AppIcon';
import { AppImage } from '@/ui/AppImage';
import { loadingDialog } from '@/ui/LoadingDialog';
import { getSize } from '@/ui/sizeUtils';
import { colors, fonts } from '@/ui/theme';
import { TouchArea } from '@/ui/touchArea';

import type { AgentMenuRow } from './agentMenu';
import {
  PROFILE_ACTION,
  agentPageAction,
  customerMenuRows,
  menuCommands,
  menuHeader,
  readMenuUser,
  type MenuUser,
} from './menuRows';

const profile = require('../../assets/images/userProfile.png');

/**
 * `signedIn` comes from the caller while the user type comes from the store, so the two can
 * disagree for a while; `menuHeader` settles the combination.
 */
export interface SideMenuProps {
  firstName: string;
  email: string;
  version: string;
  signedIn: boolean;
  /**
   * Stands in for the stored id until the store has been read, or for good if that read fails.
   */
  combinedId: string;
  /** The home screen's route, replaced on sign-in and log-out. */
  routeKey: string;
  /**
   * Passed on to `menuCommands`; the component does not call it directly.
   */
  closeMenu: () => void;
}

/** The side menu of both home screens. */
export function SideMenu({
  firstName,
  email,
  version,
  signedIn,
  combinedId,
  routeKey,
  closeMenu,
}: SideMenuProps) {
  const platform = usePlatform();
  const { top, bottom } = useSafeAreaInsets();
  // Null until the store read succeeds, and still null if it fails; the menu then goes on with the
  // props alone.
  const [user, setUser] = useState<MenuUser | null>(null);

  // Reads the stored user on mount, and again if the platform's store object changes. A failed
  // read is only logged, and the menu keeps what it shows.
  useEffect(() => {
    let live = true;
    readMenuUser(platform.store).then(
      (read) => live && setUser(read),
      (error: unknown) => debugLog(`Error: ${describeError(error)}`),
    );
    // After unmount, or once a newer read has begun, a late result must not reach `setUser`:
    // without the flag, an old store's user could overwrite the new one's.
    return () => {
      live = false;
    };
  }, [platform.store]);

  // While the read is pending the type is null, so a signed-in agent first gets the profile link
  // and the customer rows, then the agent's header and list once type 2 arrives.
  const header = menuHeader(signedIn, user?.userType ?? null);
  // Built anew at each render, so the commands carry the id and route key of the latest one. Once
  // the user is read, `storedId` wins even when it is empty, because the condition is on `user`
  // and not on the id.
  const { run, toLogin, logOutAgent } = menuCommands({
    store: platform.store,
    webSession: platform.webSession,
    combinedId: user ? user.storedId : combinedId,
    routeKey,
    closeMenu,
    loadingDialog: loadingDialog,
  });

  // The insets are added to the padding: a top inset of 24 gives 40. The agent's list has a set
  // height from `getSize(585)`, whereas the customer's takes the space left between header and
  // footer. Rows are keyed by title or label, which must therefore be unique within the list; rows
  // from `agentMenuRows` are, because its input is a Map keyed by title.
  return (
    <View style={[styles.menu, { paddingTop: top + 16, paddingBottom: bottom }]}>
      <View style={styles.header}>
        <AppImage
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
          {header.signIn && (
            <TouchArea
              onPress={toLogin}
              accessibilityRole="button"
              accessibilityLabel="Sign In"
              style={styles.signIn}
              outerStyle={styles.headerControl}
              room={HEADER_ROOM}
            >
              <Text style={styles.signInText}>Sign In</Text>
            </TouchArea>
          )}
          {header.profile && (
            <TouchArea
              onPress={() => run(PROFILE_ACTION)}
              accessibilityRole="link"
              accessibilityLabel="View/Edit Profile"
              outerStyle={styles.profilePlace}
              room={HEADER_ROOM}
            >
              <Text style={styles.profileLink}>View/Edit Profile</Text>
            </TouchArea>
          )}
          {header.agent && (
            <TouchArea
              onPress={logOutAgent}
              accessibilityRole="button"
              accessibilityLabel="Log Out"
              style={styles.logOut}
              outerStyle={styles.headerControl}
              room={HEADER_ROOM}
            >
              <Text style={styles.logOutText}>Log Out</Text>
            </TouchArea>
          )}
        </View>
      </View>
      <ScrollView style={header.agent ? { height: getSize(585) } : styles.list}>
        {header.agent
          ? (user?.agentRows ?? []).map((row) => (
              <AgentRow
                key={row.title}
                row={row}
                open={(t, path) => run(agentPageAction(t, path))}
              />
            ))
          : customerMenuRows(signedIn, header).map((r) => (
              <Pressable
                key={r.label}
                onPress={() => run(r.action)}
                accessibilityRole="button"
                accessibilityLabel={r.label}
                style={styles.row}
              >
                <AppIcon name={r.icon} size={22} color={colors.text} />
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
 * A `page` row opens at a tap, while a `group` row folds its children in and out. Each instance
 * keeps its own state, so several groups can be open together, and a group starts closed.
 */
function AgentRow({
  row,
  open,
}: {
  row: AgentMenuRow;
  /**
   * Gets the title and the path as the entry holds them; `SideMenu` turns the pair into an action
   * with `agentPageAction`.
   */
  open: (title: string, url: string) => void;
}) {
  // Hooks have to run in the same order at each render, so the state is declared before the early
  // return even though a `page` row does not use it.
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
  // Past the check above, TypeScript knows the row is a `group`, so `children` is available. Two
  // children may share a title, so the index joins the key: two entries called `Report` in first
  // and second place become `Report-0` and `Report-1`.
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
        <AppIcon name={expanded ? 'expand-less' : 'expand-more'} size={22} color={colors.text} />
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

// The header's one control (Sign In, the profile link or Log Out) grows its
// touch box up over the greeting and down into the header's padding only,
// never over the first row of the list.
const HEADER_PADDING = 16;
/**
 * `styles.header` takes its bottom padding from the same constant, so the touch room ends where
 * the header does. Keep the two tied together when changing the spacing.
 */
const HEADER_ROOM = { bottom: HEADER_PADDING };

/**
 * Later entries of a style array win, so `[row, child]` replaces only the left padding: with the
 * text's margin of 12, a heading's text starts at 16 + 12 = 28 and a child's at 32 + 12 = 44.
 * `grow` lets a group's title fill the row, which pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: HEADER_PADDING,
    borderBottomWidth: 1,
    borderColor: '#E0E0E0',
  },
  avatar: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: '#FFFFFF' },
  headerText: { marginLeft: 12, flex: 1 },
  hi: { fontSize: 18, fontFamily: fonts.bold, color: colors.text },
  email: { fontSize: 13, fontFamily: fonts.regular, color: '#555555', marginTop: 2 },
  headerControl: { alignSelf: 'flex-start', marginTop: 8 },
  profilePlace: { alignSelf: 'flex-start' },
  signIn: {
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  signInText: { color: colors.red, fontFamily: fonts.bold, fontWeight: 'bold' },
  profileLink: { color: colors.blue, marginTop: 8, fontFamily: fonts.semiBold },
  logOut: {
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
