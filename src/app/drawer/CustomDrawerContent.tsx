/*
 * Draws the signed-in user's side drawer and turns taps on its entries into navigation. User,
 * sign-out state and unread count come from contexts; local state covers the update dialog, the
 * avatar picture and the scroll position behind the fade. Entries that lead straight to a screen
 * go through `open`, which closes the drawer and navigates inside `DrawerStack`. Identity
 * verification and sign-out have handlers of their own, because they wait for something after
 * closing the drawer. The kind of build decides on the extras: Offerwall in staging, the App
 * section and its update dialog in production.
 */
import React, {useState, type ReactNode} from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {DrawerContentComponentProps} from '@react-navigation/drawer';
import {SafeAreaView} from 'react-native-safe-area-context';
import BarChart3 from 'lucide-react-native/icons/chart-column';
import Bell from 'lucide-react-native/icons/bell';
import Download from 'lucide-react-native/icons/download';
import Gamepad2 from 'lucide-react-native/icons/gamepad-2';
import Gift from 'lucide-react-native/icons/gift';
import House from 'lucide-react-native/icons/house';
import IdCard from 'lucide-react-native/icons/id-card';
import LogOut from 'lucide-react-native/icons/log-out';
import Shield from 'lucide-react-native/icons/shield';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import Wallet from 'lucide-react-native/icons/wallet';
import type {LucideIcon} from 'lucide-react-native';
import {useAuth} from '../../core/auth/AuthContext';
import {
  getAppVersionLabel,
  isProduction,
  isStaging,
  normalizeAvatarUrl,
} from '../../core/config/AppConfig';
import type {DrawerStackParamList} from '../../core/navigation/routes';
import {useNotifications} from '../../core/push/NotificationsContext';
import {ensureWalletBeforeKyc} from '../../features/payments';
import {useAlert} from '../../ui/alerts';
import {ZorvekBetLogo} from '../../ui/brand';
import {useAvatarPicture} from '../../ui/components';
import {initialOf} from '../../ui/formatters';
import {AppUpdateModal} from '../update';
import {DRAWER_COLORS} from './drawerColors';
import {MoreBelowFade, useMoreBelow} from './MoreBelowFade';
import {MenuItem} from './MenuItem';

/**
 * Gives the entry icons one size and stroke, so the rows look alike; the sign-out row overrides
 * the colour. It is called as a plain function, and the element it returns goes to `MenuItem`,
 * which shows a spinner in its place while loading.
 */
function glyph(
  Icon: LucideIcon,
  color: string = DRAWER_COLORS.secondaryText,
): ReactNode {
  return <Icon size={22} strokeWidth={1.75} color={color} />;
}

/**
 * Indexing the mapped type with all its keys yields a union with one member per screen, which
 * keeps `screen` and `params` paired: params given with 'Games' are checked against those of
 * Games. A single object type with two independent unions would accept mixed pairs.
 */
type DrawerTarget = {
  [K in keyof DrawerStackParamList]: {
    screen: K;
    params?: DrawerStackParamList[K];
  };
}[keyof DrawerStackParamList];

/**
 * Upper-cases the title in the string itself, not by a style, so "Navigation" has to be looked up
 * as "NAVIGATION" in a query by text.
 */
function Section({title, children}: {title: string; children: ReactNode}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/** What the side drawer of the signed-in app shows. */
export function CustomDrawerContent({navigation}: DrawerContentComponentProps) {
  // While `isLoggingOut` is true the sign-out row is disabled, so another tap cannot call `logout`
  // again.
  const {user, logout, isLoggingOut} = useAuth();
  const {unreadCount} = useNotifications();
  const alert = useAlert();
  // Matters in production alone, where both the entry that sets it and the dialog that reads it
  // are rendered. That entry leaves the drawer open, as the dialog is part of this component.
  const [updateDialogOpen, setUpdateDialogOpen] = useState(false);
  const production = isProduction();
  const staging = isStaging();

  // Targets may nest further. Summary passes MainTabs with params for Feed, which in turn carry
  // `initialTab: 'summary'`, so one call walks DrawerStack, MainTabs, Feed and selects the tab
  // there.
  const open = (target: DrawerTarget) => {
    // Closed explicitly, because the targets all lie within the one `DrawerStack` route: moving
    // between them does not change the drawer's own route, so navigation cannot be relied on to
    // close it.
    navigation.closeDrawer();
    navigation.navigate('DrawerStack', target);
  };

  // Closes the drawer before the check, so that a "Wallet required" dialog does not appear with
  // the drawer still open. A failing wallet request ends in the same dialog as a missing wallet.
  const handleIdentityVerificationPress = async () => {
    navigation.closeDrawer();
    // The callback is the dialog's way to the Wallet tab. Without a wallet the result is falsy and
    // the handler ends, so Kyc does not open over the user's choice.
    const hasWallet = await ensureWalletBeforeKyc(alert, () =>
      open({screen: 'MainTabs', params: {screen: 'Wallet'}}),
    );
    if (hasWallet) {
      // The user may have opened the drawer again while the check ran; `open` closes it in any
      // case.
      open({screen: 'Kyc'});
    }
  };

  const handleSignOut = async () => {
    // Comes before the wait, while the drawer still exists: once signed out, the app shows the
    // login screen instead of these routes.
    navigation.closeDrawer();
    await logout();
  };

  // `||` also skips empty strings: first name '' with alias 'zed' gives "zed", and two empty
  // names, or no user, give "Gamer".
  const name = user?.firstName || user?.alias || 'Gamer';
  // Uses the same order as the name, so that letter and name agree, with 'G' matching "Gamer". An
  // emoji stays whole ("😀🎮 Zoë" gives "😀") and case is kept ("zed" gives "z").
  const initial = initialOf([user?.firstName, user?.alias], 'G');
  // Turns a path such as "/images/user-avatars/7.png" into a full address on the backend first.
  // After the image reports an error through `picture.onError`, `uri` is no longer set and the
  // disc with the initial is drawn. Being a hook, it must run on each render, even without a user
  // or picture.
  const picture = useAvatarPicture(normalizeAvatarUrl(user?.avatarUrl));
  const avatarUrl = picture.uri;
  // Its three handlers belong on the same ScrollView, since the result combines frame height,
  // content height and offset. The fade shows while more than 1 point is hidden below: 900 - 480 -
  // 400 = 20 shows it, 900 - 500 - 400 = 0 does not. Before the first layout the height is 0 and
  // there is no fade.
  const more = useMoreBelow();

  return (
    <SafeAreaView
      testID="drawer-content"
      edges={['top', 'bottom']}
      style={styles.root}>
      <View style={styles.scroll}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          style={styles.scroll}
          testID="drawer-scroll"
          onLayout={more.onLayout}
          onContentSizeChange={more.onContentSizeChange}
          onScroll={more.onScroll}
          scrollEventThrottle={16}>
          <View style={styles.header}>
            <ZorvekBetLogo width={140} />
          </View>

          <View style={styles.userBlock}>
            {avatarUrl ? (
              <Image
                testID="drawer-avatar"
                source={{uri: avatarUrl}}
                onError={picture.onError}
                style={styles.avatar}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <View style={[styles.avatar, styles.avatarDisc]}>
                <Text style={styles.avatarInitial}>{initial}</Text>
              </View>
            )}
            <View style={styles.userText}>
              <Text style={styles.userName} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.userEmail} numberOfLines={1}>
                {user?.email || ''}
              </Text>
            </View>
          </View>

          <Section title="Navigation">
            <MenuItem
              icon={glyph(House)}
              label="Feed"
              onPress={() =>
                open({
                  screen: 'MainTabs',
                  params: {screen: 'Feed', params: {initialTab: 'feed'}},
                })
              }
            />
            <MenuItem
              icon={glyph(Gamepad2)}
              label="Games"
              onPress={() => open({screen: 'Games'})}
            />
            <MenuItem
              icon={glyph(BarChart3)}
              label="Stats"
              onPress={() =>
                open({screen: 'MainTabs', params: {screen: 'Stats'}})
              }
            />
            <MenuItem
              icon={glyph(Users)}
              label="Follows"
              onPress={() => open({screen: 'Follow'})}
            />
            <MenuItem
              icon={glyph(Wallet)}
              label="Wallet"
              onPress={() =>
                open({screen: 'MainTabs', params: {screen: 'Wallet'}})
              }
            />
            {staging ? (
              <MenuItem
                icon={glyph(Gift)}
                label="Offerwall"
                onPress={() => open({screen: 'Offerwall'})}
              />
            ) : null}
          </Section>

          <Section title="Account">
            <MenuItem
              icon={glyph(TrendingUp)}
              label="Summary"
              onPress={() =>
                open({
                  screen: 'MainTabs',
                  params: {screen: 'Feed', params: {initialTab: 'summary'}},
                })
              }
            />
            <MenuItem
              icon={glyph(Bell)}
              label="Notifications"
              badge={unreadCount}
              onPress={() =>
                open({screen: 'MainTabs', params: {screen: 'Notifications'}})
              }
            />
            <MenuItem
              icon={glyph(User)}
              label="Profile"
              onPress={() => open({screen: 'Profile'})}
            />
            <MenuItem
              icon={glyph(Shield)}
              label="Security"
              onPress={() => open({screen: 'SecuritySettings'})}
            />
            <MenuItem
              icon={glyph(IdCard)}
              label="Identity Verification"
              onPress={handleIdentityVerificationPress}
            />
          </Section>

          {production ? (
            <Section title="App">
              <MenuItem
                icon={glyph(Download)}
                label="Check for Updates"
                onPress={() => setUpdateDialogOpen(true)}
              />
            </Section>
          ) : null}
        </ScrollView>
        {/* The column has no scroll bar: a fade over its bottom edge shows that it goes on. */}
        {more.moreBelow ? (
          <MoreBelowFade color={DRAWER_COLORS.background} />
        ) : null}
      </View>

      {/* Pinned under the scrolling column with the footer, so that a drawer taller than
          the screen never hides it. */}
      <View style={styles.signOutBlock}>
        <MenuItem
          icon={glyph(LogOut, DRAWER_COLORS.danger)}
          label="Sign Out"
          danger
          loading={isLoggingOut}
          onPress={handleSignOut}
        />
      </View>

      <View style={styles.footer}>
        <Text
          style={styles.footerText}>{`Version ${getAppVersionLabel()}`}</Text>
      </View>

      {production ? (
        <AppUpdateModal
          visible={updateDialogOpen}
          onClose={() => setUpdateDialogOpen(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `scroll` styles both the ScrollView and the box around it, so the fade, placed at the box's
 * bottom, lines up with the list's edge. `avatar` is shared by picture and disc, so swapping one
 * for the other does not move the text; its radius of 25 is half of 50, which makes a circle.
 * `flex: 1` on `userText` bounds the width, so long names are cut at one line.
 */
const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: DRAWER_COLORS.background},
  scroll: {flex: 1},
  header: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
    alignItems: 'flex-start',
    borderBottomWidth: 1,
    borderBottomColor: DRAWER_COLORS.divider,
  },
  userBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderBottomWidth: 1,
    borderBottomColor: DRAWER_COLORS.divider,
  },
  avatar: {width: 50, height: 50, borderRadius: 25},
  avatarDisc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DRAWER_COLORS.avatar,
  },
  avatarInitial: {
    color: DRAWER_COLORS.background,
    fontSize: 20,
    fontWeight: '700',
  },
  userText: {flex: 1, marginLeft: 14},
  userName: {color: DRAWER_COLORS.primaryText, fontSize: 16, fontWeight: '600'},
  userEmail: {marginTop: 2, color: DRAWER_COLORS.secondaryText, fontSize: 13},
  section: {
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: DRAWER_COLORS.divider,
  },
  sectionTitle: {
    marginBottom: 8,
    paddingHorizontal: 20,
    color: DRAWER_COLORS.secondaryText,
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1,
  },
  signOutBlock: {paddingVertical: 8},
  footer: {
    paddingVertical: 16,
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: DRAWER_COLORS.divider,
  },
  footerText: {color: DRAWER_COLORS.secondaryText, fontSize: 12},
});
