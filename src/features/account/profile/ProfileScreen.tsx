/**
 * The signed-in user's profile: avatar, names and username, feed-username visibility and the
 * way to the other account screens. Accepted changes go into the shared user record.
 */
import React, {useState} from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Animated from 'react-native-reanimated';
import {useNavigation} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import UserPen from 'lucide-react-native/icons/user-pen';
import X from 'lucide-react-native/icons/x';
import {useAuth} from '../../../core/auth/AuthContext';
import {normalizeAvatarUrl} from '../../../core/config/AppConfig';
import type {DrawerStackParamList} from '../../../core/navigation/routes';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {useAvatarPicture} from '../../../ui/components';
import {initialOf} from '../../../ui/formatters';
import {Card, Input, Text} from '../../../ui/kit';
import {useHeaderScrollToTop, useScrollHandler} from '../../../ui/scroll';
import {StandaloneTabBar} from '../../../ui/tabbar';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  spacing,
} from '../../../ui/tokens';
import {AccountSection, type AccountRoute} from './AccountSection';
import {AvatarSelectionModal} from './AvatarSelectionModal';
import {ignore, useProfileForm} from './useProfileForm';
import {VisibilitySection} from './VisibilitySection';

export {VISIBILITY_OPTIONS} from './VisibilitySection';
export type {UsernameVisibility} from '../../../core/auth/types';

/**
 * Passed as `strokeWidth` to the five icons drawn here, so the header buttons and the camera badge
 * keep the same line weight at sizes 14, 18 and 22.
 */
const STROKE = 1.75;

/**
 * Ties `navigate` and `replace` to the drawer stack's route names and params, so a misspelt or
 * removed route fails at compile time instead of on tap.
 */
type ProfileNavigation = NativeStackNavigationProp<
  DrawerStackParamList,
  'Profile'
>;

/**
 * Joins two separate save paths. Names, username and visibility live in `useProfileForm`, and this
 * component only passes their values and handlers to the fields and the header. The avatar is
 * saved inside the modal, which hands back the address to put in the user record. The saved `user`
 * feeds the avatar row and the email field, while the three editable fields show the form's
 * drafts.
 */
export function ProfileScreen() {
  const navigation = useNavigation<ProfileNavigation>();
  // Only the top inset is applied, as padding on the outer container. Room at the bottom comes
  // from the scroll content's own padding.
  const insets = useSafeAreaInsets();
  // `updateUser` is called here for the avatar only; the text fields and the visibility choice go
  // through the handlers of `useProfileForm`.
  const {user, updateUser} = useAuth();
  // One ref has three users: the title's tap to scroll up, the keyboard scrolling below, and the
  // `Animated.ScrollView` it is attached to. Detaching it from the scroll view would leave the
  // other two with nothing to move.
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<any>();
  const {onScroll, scrollEventThrottle} = useScrollHandler();
  // One callback serves two events: the scroll view's `onLayout`, which fires when its size
  // changes, and the `onFocus` of each input. A new field in the form needs it as `onFocus` too;
  // the editable ones get it through `editableField`.
  const onFormLayoutOrFocus = useKeyboardFormScroll(scrollRef);

  // The drafts are separate from `user`. While someone types a new username, the `alias` field
  // changes but the line beside the avatar still reads `user?.alias`, so that line moves only when
  // the shared record does.
  const {
    editing,
    setEditing,
    firstName,
    setFirstName,
    lastName,
    setLastName,
    alias,
    setAlias,
    saving,
    visibility,
    visibilityBusy,
    handleCancel,
    handleSaveProfile,
    handleVisibilityChange,
  } = useProfileForm();
  // The modal stays mounted and is switched through `visible`. `useAvatarSelection` clears its old
  // choice each time that flag turns true, so this one boolean is all the screen has to keep.
  const [avatarSheetOpen, setAvatarSheetOpen] = useState(false);

  // With history on the stack this is a plain back step. Without it, for example when Profile is
  // the first route, `goBack` would have nowhere to go, so the screen opens the feed instead.
  const handleBack = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      // `replace` rather than `navigate`, so Profile does not stay on the stack underneath the
      // feed, where a back press would return to it.
      navigation.replace('MainTabs', {screen: 'Feed'});
    }
  };

  // Runs after the backend has accepted the avatar, with the address ready to store. Nothing is
  // sent to the avatar endpoints from here; the step left is to put the address in the shared
  // record, from which the picture is drawn again.
  const handleAvatarSelected = (avatarUrl: string) => {
    // Not awaited, so the sheet closes without waiting for the record to be updated. The `catch`
    // keeps a failed update from becoming an unhandled promise rejection.
    updateUser({avatarUrl}).catch(ignore);
    // `useAvatarSelection` calls `onClose` right after this handler, which sets the same `false`
    // again; the repeat changes nothing.
    setAvatarSheetOpen(false);
  };

  const handleNotificationSettings = () =>
    navigation.navigate('NotificationSettings');

  // `AccountSection` reports only the route that was tapped, and navigation stays in this
  // component. Both branches pass no params, so a route added to `AccountRoute` must be one that
  // opens without them.
  const openAccountScreen = (route: AccountRoute) => {
    if (route === 'NotificationSettings') {
      handleNotificationSettings();
    } else {
      navigation.navigate(route);
    }
  };

  // Used for the picture and, as `currentAvatarUrl`, for the modal's check on whether a preset is
  // already in use. That check compares whole strings with a preset's full `url`, so a bare path
  // such as `/images/user-avatars/fox.png` would not match and the current preset could be
  // confirmed again.
  const avatarUrl = normalizeAvatarUrl(user?.avatarUrl);
  // `picture.uri` decides between the image and the initial. The image's load errors go back
  // through `picture.onError`, so both must come from the same hook call.
  const picture = useAvatarPicture(avatarUrl);
  // Built from the saved user, not from the drafts, so the letter does not flicker while the first
  // name is being edited. The first name is listed ahead of the username.
  const initial = initialOf([user?.firstName, user?.alias], 'G');

  // What the three editable fields share: muted and read-only until Edit is pressed.
  const editableField = {
    variant: 'filled',
    editable: editing,
    onFocus: onFormLayoutOrFocus,
    containerStyle: styles.field,
    inputStyle: editing ? undefined : styles.fieldTextMuted,
    style: editing ? undefined : styles.fieldMuted,
  } as const;

  // The header and the form sit inside the keyboard-avoiding view, whose height shrinks for the
  // keyboard; the modal and the tab bar are outside it and keep their own layout.
  // `keyboardShouldPersistTaps="handled"` lets a button in the form take a tap while the keyboard
  // is open, instead of the first tap only closing it. The email field repeats the muted styles
  // rather than spreading `editableField`, because it must stay read-only during editing as well.
  return (
    <View style={[styles.container, {paddingTop: insets.top}]}>
      <KeyboardAvoidingView style={styles.flex} behavior="height">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={handleBack}
            style={styles.headerButton}>
            <ArrowLeft
              size={22}
              color={colors.textPrimary}
              strokeWidth={STROKE}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityHint="Scroll to top"
            onPress={scrollToTop}>
            <Text style={styles.headerTitle}>Profile</Text>
          </Pressable>
          {editing ? (
            <View style={styles.headerActions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                accessibilityState={{disabled: saving}}
                disabled={saving}
                onPress={handleCancel}
                style={styles.headerButton}>
                <X
                  size={22}
                  color={colors.textSecondary}
                  strokeWidth={STROKE}
                />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Save"
                accessibilityState={{disabled: saving, busy: saving}}
                disabled={saving}
                onPress={handleSaveProfile}
                style={styles.headerButton}>
                {saving ? (
                  <ActivityIndicator size="small" color={colors.primary} />
                ) : (
                  <Check
                    size={22}
                    color={colors.primary}
                    strokeWidth={STROKE}
                  />
                )}
              </Pressable>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit"
              accessibilityState={{disabled: saving}}
              disabled={saving}
              onPress={() => setEditing(true)}
              style={styles.editButton}>
              <UserPen size={18} color={colors.primary} strokeWidth={STROKE} />
              <Text style={styles.editText}>Edit</Text>
            </Pressable>
          )}
        </View>

        <Animated.ScrollView
          ref={scrollRef}
          onScroll={onScroll}
          scrollEventThrottle={scrollEventThrottle}
          onLayout={onFormLayoutOrFocus}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}>
          <View style={styles.avatarRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change avatar"
              onPress={() => setAvatarSheetOpen(true)}>
              {picture.uri ? (
                <Image
                  source={{uri: picture.uri}}
                  onError={picture.onError}
                  style={styles.avatar}
                  accessibilityLabel="Avatar"
                />
              ) : (
                <View style={[styles.avatar, styles.avatarFallback]}>
                  <Text style={styles.avatarInitial}>{initial}</Text>
                </View>
              )}
              <View style={styles.cameraBadge}>
                <Camera
                  size={14}
                  color={colors.backgroundBase}
                  strokeWidth={STROKE}
                />
              </View>
            </Pressable>
            <View style={styles.usernameBlock}>
              <Text style={styles.usernameLabel}>Username</Text>
              {/* The backend sets no length limit: a long username stays on one line. */}
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={
                  styles.usernameValue
                }>{`@${user?.alias || 'username'}`}</Text>
            </View>
          </View>

          <Card variant="filled" style={styles.formCard}>
            <Input
              label="First Name"
              value={firstName}
              onChangeText={setFirstName}
              placeholder="Enter first name"
              {...editableField}
            />
            <Input
              label="Last Name"
              value={lastName}
              onChangeText={setLastName}
              placeholder="Enter last name"
              {...editableField}
            />
            <Input
              label="Username"
              value={alias}
              onChangeText={setAlias}
              placeholder="Enter username"
              autoCapitalize="none"
              {...editableField}
            />
            <Input
              label="Email Address"
              variant="filled"
              value={user?.email ?? ''}
              editable={false}
              onFocus={onFormLayoutOrFocus}
              containerStyle={styles.field}
              inputStyle={styles.fieldTextMuted}
              style={styles.fieldMuted}
            />
          </Card>

          <VisibilitySection
            visibility={visibility}
            busy={visibilityBusy}
            onChange={handleVisibilityChange}
          />

          <AccountSection onOpen={openAccountScreen} />
        </Animated.ScrollView>
      </KeyboardAvoidingView>

      <AvatarSelectionModal
        visible={avatarSheetOpen}
        onClose={() => setAvatarSheetOpen(false)}
        currentAvatarUrl={avatarUrl ?? undefined}
        onAvatarSelected={handleAvatarSelected}
      />
      <StandaloneTabBar />
    </View>
  );
}

/**
 * `content` adds `layout.tabBarHeight` to its bottom padding so the last account row can scroll
 * clear of the tab bar. Round shapes use half their size as radius (80 and 40, 26 and 13), so
 * change both numbers together. `usernameBlock` needs `flex: 1` with `minWidth: 0` to shrink
 * beside the avatar; that bounded width is what lets a long username end in an ellipsis.
 */
const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: colors.backgroundBase},
  flex: {flex: 1},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  headerButton: {
    minWidth: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerActions: {flexDirection: 'row'},
  headerTitle: {
    fontSize: fontSizes.xl,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  editButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    height: 40,
  },
  editText: {color: colors.primary, fontWeight: fontWeights.semibold},
  content: {
    padding: spacing.lg,
    paddingBottom: layout.tabBarHeight + spacing.lg,
  },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    marginBottom: spacing.xl,
  },
  avatar: {width: 80, height: 80, borderRadius: 40},
  avatarFallback: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarInitial: {
    fontSize: 32,
    fontWeight: fontWeights.bold,
    color: colors.backgroundBase,
  },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.backgroundBase,
  },
  usernameBlock: {flex: 1, minWidth: 0, gap: spacing.xxs},
  usernameLabel: {fontSize: fontSizes.sm, color: colors.textSecondary},
  usernameValue: {
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  formCard: {gap: spacing.lg},
  field: {},
  fieldMuted: {opacity: 0.7, borderColor: colors.borderLight},
  fieldTextMuted: {color: colors.textSecondary},
  section: {marginTop: spacing.xxl, gap: spacing.md},
});
