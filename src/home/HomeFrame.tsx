import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/ui/AppIcon';
import { AppImage } from '@/ui/AppImage';
import { ScreenScrollView } from '@/ui/ScreenScrollView';
import { getMargin, getSize } from '@/ui/sizeUtils';
import { colors, fonts } from '@/ui/theme';
import { TouchArea } from '@/ui/touchArea';
import { SideMenu } from '@/web/SideMenu';

import { DealsSectionHeader } from './DealsSectionHeader';
import { HomeDrawer } from './HomeDrawer';
import type { HomeValues } from './useHomeFrame';

const menuIcon = require('../../assets/icons/menu_icon.png');

/** What both home screens are built in: the side menu, the header, the greeting and pull to refresh. */
export function HomeFrame({
  values,
  refreshing,
  onRefresh,
  routeKey,
  children,
}: {
  values: HomeValues;
  refreshing: boolean;
  onRefresh: () => void;
  routeKey: string;
  children: ReactNode;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu is made anew at each opening: groups closed, the user type read again.
  const [openings, setOpenings] = useState(0);
  // The menu (its avatar with it) is drawn from the first time it is asked for.
  const [menuDrawn, setMenuDrawn] = useState(false);
  const openMenu = () => {
    setMenuDrawn(true);
    setOpenings((n) => n + 1);
    setMenuOpen(true);
  };
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const closeMenu = () => setMenuOpen(false);
  // Android's back key closes an open menu first, as in every app; the drawer
  // library leaves the key alone, and the home is the root route, so the key
  // would otherwise send the app away with the menu still open. Only while
  // the home is on top: a page or dialog opened from the menu takes the key.
  const focused = useIsFocused();
  useEffect(() => {
    if (!menuOpen || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setMenuOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [menuOpen, focused]);
  const barMargin = getMargin({ top: 47 });
  return (
    <HomeDrawer
      open={menuOpen}
      onOpen={openMenu}
      onClose={closeMenu}
      width={Math.min(320, width - 56)}
      onGestureStart={() => setMenuDrawn(true)}
      renderDrawerContent={() =>
        menuDrawn && (
          <SideMenu
            key={openings}
            firstName={values.firstName}
            email={values.email}
            version={values.version}
            signedIn={values.signedIn}
            combinedId={values.combinedId}
            routeKey={routeKey}
            closeMenu={closeMenu}
          />
        )
      }
    >
      <View style={styles.page}>
        <View style={[styles.bar, { marginTop: barMargin.top, height: height * 0.05 }]}>
          <TouchArea onPress={openMenu} accessibilityRole="button" accessibilityLabel="Open menu">
            <AppImage
              source={menuIcon}
              style={{ width: getSize(27), height: getSize(27) }}
              alt=""
              accessibilityLabel=""
              accessible={false}
            />
          </TouchArea>
          <View style={styles.town} accessibilityLabel={`Your town: ${values.address}`}>
            <AppIcon name="location-on" size={20} color={colors.red} />
            <Text style={styles.address} numberOfLines={1}>
              {values.address}
            </Text>
          </View>
        </View>
        <ScreenScrollView
          testID="home-scroll"
          style={styles.fill}
          refreshing={refreshing}
          onRefresh={onRefresh}
          // The end of the content (the agent dashboard's foot, the last row)
          // scrolls clear of the home indicator or the navigation bar.
          contentContainerStyle={{ paddingBottom: bottom }}
        >
          <DealsSectionHeader title={`Hi ${values.firstName},`} bold />
          <Text style={styles.line}>Let&apos;s Discover a new Trip</Text>
          {children}
        </ScreenScrollView>
      </View>
    </HomeDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 17,
    paddingRight: 20,
    // The menu button's touch box reaches past the low bar, over the top of
    // the greeting: the bar lies above the body so that the box takes the touch.
    zIndex: 1,
  },
  town: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  address: {
    fontSize: 15,
    fontFamily: fonts.semiBold,
    color: colors.text,
    marginLeft: 2,
    flexShrink: 1,
  },
  fill: { flex: 1 },
  line: {
    fontSize: 15,
    fontFamily: fonts.regular,
    color: '#555555',
    marginHorizontal: 12,
    marginTop: 4,
    marginBottom: 8,
  },
});
