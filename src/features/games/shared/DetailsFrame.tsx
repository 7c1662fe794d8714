/**
 * The frame of the games' details screens: the top safe area, the hidden status bar, the
 * signed-out, loading and not-found states, a header that stays above the content, and the
 * leaderboard list with pull to refresh.
 */
import React, {type ReactElement, type ReactNode} from 'react';
import {
  FlatList,
  StatusBar,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {
  BrandRefreshControl,
  EmptyState,
  LoadingState,
} from '../../../ui/components';
import {detailStyles} from './DetailsHero';

export type DetailsFrameProps<T> = {
  record: T | null;
  /** True until the first load has ended. */
  loading: boolean;
  /** False shows the signed-out state; leave it out for a screen without one. */
  signedIn?: boolean;
  signedOutTitle?: string;
  notFoundTitle?: string;
  /** A screen's own loading and not-found looks, in place of the shared ones. */
  loadingView?: ReactNode;
  notFoundView?: ReactNode;
  /** The style of the screen while it shows a state (loading, not found, signed out). */
  stateStyle?: StyleProp<ViewStyle>;
  /** Default true: the screen hides the system status bar in every state. */
  hideStatusBar?: boolean;
  /** Drawn above the content, outside its scrolling. */
  header?: ReactNode;
  children: (record: T) => ReactNode;
};

export function DetailsFrame<T>({
  record,
  loading,
  signedIn = true,
  signedOutTitle = '',
  notFoundTitle = '',
  loadingView,
  notFoundView,
  stateStyle,
  hideStatusBar = true,
  header,
  children,
}: DetailsFrameProps<T>) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  let state: ReactNode = null;
  if (!signedIn) {
    state = <EmptyState title={signedOutTitle} />;
  } else if (loading) {
    state = loadingView ?? <LoadingState fullScreen />;
  } else if (record === null) {
    state = notFoundView ?? (
      <EmptyState
        title={notFoundTitle}
        actionLabel="Go Back"
        onAction={() => navigation.goBack()}
      />
    );
  }
  return (
    <View
      style={[
        detailStyles.screen,
        {paddingTop: insets.top},
        state ? stateStyle : null,
      ]}>
      {hideStatusBar ? <StatusBar hidden /> : null}
      {state ??
        (record !== null ? (
          <>
            {header}
            {children(record)}
          </>
        ) : null)}
    </View>
  );
}

export type DetailsListProps<T> = {
  testID: string;
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  header: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * The details screen's one scrolling list: the header, then the rows. The leaderboard may be
 * long: 8 rows first, a window of 7 screens.
 */
export function DetailsList<T>({
  testID,
  data,
  keyExtractor,
  renderItem,
  header,
  refreshing,
  onRefresh,
}: DetailsListProps<T>) {
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={header}
      initialNumToRender={8}
      windowSize={7}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <BrandRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
      }
    />
  );
}
