import React from 'react';
import {RefreshControl, type RefreshControlProps} from 'react-native';
import {colors} from '../tokens';

/**
 * Pull to refresh in the brand colour. Pass it as a list's `refreshControl`; every prop,
 * the style and the wrapped list the scroll view hands it on Android included, reaches the
 * native control.
 */
export function BrandRefreshControl(props: RefreshControlProps) {
  return (
    <RefreshControl
      tintColor={colors.primary}
      colors={[colors.primary]}
      {...props}
    />
  );
}
