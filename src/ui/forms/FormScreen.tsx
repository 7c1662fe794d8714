import React, {type ReactNode, type RefObject} from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {SafeAreaView, type Edges} from 'react-native-safe-area-context';
import {ZorvekBetLogo} from '../brand';
import {colors} from '../tokens';

export type FormScreenProps = {
  /** The form's scroll view, for the keyboard handler (and a header's scroll-to-top). */
  scrollRef: RefObject<ScrollView | null>;
  /**
   * The keyboard handler of `useKeyboardFormScroll`: the frame gives it the scroll view's
   * layout; pass it as every text field's `onFocus` too.
   */
  onFormEvent: (event: unknown) => void;
  /** Drawn above the scrolling form and stays put (a screen header, a back row). */
  header?: ReactNode;
  /** The safe-area edges the screen keeps clear; all four unless told. */
  edges?: Edges;
  /** The brand logo at the top of the form, this wide; no logo when absent. */
  logoWidth?: number;
  logoStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  children: ReactNode;
};

/**
 * The frame of a full-screen form: the safe area, an optional fixed header, and a scroll
 * view that shrinks above the keyboard, keeps taps on its buttons while the keyboard is up
 * and dismisses the keyboard when dragged.
 */
export function FormScreen({
  scrollRef,
  onFormEvent,
  header,
  edges,
  logoWidth,
  logoStyle,
  contentContainerStyle,
  showsVerticalScrollIndicator,
  children,
}: FormScreenProps) {
  return (
    <SafeAreaView style={styles.screen} edges={edges}>
      {header}
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView
          ref={scrollRef}
          onLayout={onFormEvent}
          contentContainerStyle={contentContainerStyle}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled">
          {logoWidth !== undefined ? (
            <View style={[styles.logo, logoStyle]}>
              <ZorvekBetLogo width={logoWidth} />
            </View>
          ) : null}
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  fill: {flex: 1},
  logo: {alignItems: 'center'},
});
