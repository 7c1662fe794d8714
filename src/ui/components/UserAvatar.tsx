/*
 * Draws a round avatar in one of two forms, chosen on each render by whether useAvatarPicture
 * still yields a link. The raw avatarUrl passes through normalizeAvatarUrl and then the hook,
 * whose onError is handed to the Image, so a failed load re-renders the component with the
 * initial.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {normalizeAvatarUrl} from '../../core/config/AppConfig';
import {initialOf} from '../formatters/names';
import {Text} from '../kit/Text';
import {colors} from '../tokens';
import {useAvatarPicture} from './useAvatarPicture';

export type UserAvatarProps = {
  avatarUrl?: string | null;
  alias?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A round picture of a user, or the alias's initial on gold when there is none or it does
 * not load.
 */
export function UserAvatar({
  avatarUrl,
  alias,
  size = 40,
  style,
}: UserAvatarProps) {
  const picture = useAvatarPicture(normalizeAvatarUrl(avatarUrl));
  const uri = picture.uri;
  // Half the size as radius makes a circle. The caller's style comes after this in the arrays, so
  // it wins on the outer box but never reaches the picture.
  const circle = {width: size, height: size, borderRadius: size / 2};

  if (uri) {
    return (
      <View style={[styles.loading, circle, style]}>
        <Image
          source={{uri}}
          accessible
          accessibilityRole="image"
          accessibilityLabel={alias ? `${alias} avatar` : 'Avatar'}
          onError={picture.onError}
          style={circle}
        />
      </View>
    );
  }

  // initialOf returns the character as written, so kira needs upper-casing to give K; a blank
  // alias gives U.
  const initial = initialOf([alias], 'U').toUpperCase();
  return (
    <View style={[styles.fallback, circle, style]}>
      <Text style={[styles.initial, {fontSize: size * 0.4}]}>{initial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {backgroundColor: colors.backgroundLayer2, overflow: 'hidden'},
  fallback: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: {color: '#000', fontWeight: '700'},
});

export default UserAvatar;
