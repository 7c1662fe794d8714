/*
 * Renders the sheet and checks how presses, the back action, a page and the bottom insets show in
 * the tree. The first three groups go through renderSheet, which supplies a title and a cross and
 * returns a counter of onClose calls. The bottom-edge group renders by itself, because its
 * expected paddings depend on fixed safe-area insets.
 */
import React from 'react';
import {Modal, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {colors} from '../tokens';
import {BottomSheet, type BottomSheetProps} from './BottomSheet';

/**
 * Returns the object rather than a number, so a test sees calls made after rendering. The given
 * props are spread last and therefore win over the defaults.
 */
function renderSheet(props: Partial<BottomSheetProps> = {}) {
  const calls = {close: 0};
  render(
    <BottomSheet
      visible
      onClose={() => {
        calls.close += 1;
      }}
      title="Deposit Funds"
      showClose
      testID="box"
      dialogTestID="dialog"
      {...props}>
      <Text>body</Text>
    </BottomSheet>,
  );
  return calls;
}

const cross = () => screen.getByRole('button', {name: 'Close'});
/**
 * Calls the modal's handler directly, since the system back action has no element on screen to
 * press.
 */
const back = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('BottomSheet: the close cross', () => {
  it.each([
    ['closes by default', {}, {close: 1, cross: 0}, false],
    [
      'can have a press of its own',
      {withCross: true},
      {close: 0, cross: 1},
      false,
    ],
    [
      'refuses presses while disabled',
      {disabled: true},
      {close: 0, cross: 0},
      true,
    ],
  ])('%s', (_case, how, expected, disabled) => {
    let crossed = 0;
    const calls = renderSheet({
      closeDisabled: 'disabled' in how ? how.disabled : undefined,
      onClosePress:
        'withCross' in how
          ? () => {
              crossed += 1;
            }
          : undefined,
    });
    fireEvent.press(cross());
    // Comparing both counters at once also catches a press that runs the cross's own handler and
    // onClose together.
    expect({close: calls.close, cross: crossed}).toEqual(expected);
    if (disabled) {
      expect(cross()).toBeDisabled();
      // The cross is drawn in textMuted only while disabled, otherwise in textSecondary.
      expect(screen.UNSAFE_getByProps({color: colors.textMuted})).toBeTruthy();
    }
  });

  it('leaves the back action to onClose when the cross has its own press', () => {
    const calls = renderSheet({onClosePress: () => undefined});
    back();
    expect(calls.close).toBe(1);
  });
});

describe('BottomSheet: the dimmed area', () => {
  it('is a labelled button when given a label', () => {
    let pressed = 0;
    renderSheet({
      onBackdropPress: () => {
        pressed += 1;
      },
      backdropLabel: 'Dismiss',
    });
    fireEvent.press(screen.getByRole('button', {name: 'Dismiss'}));
    expect(pressed).toBe(1);
  });

  it('without a label it is hidden from assistive technology and still pressable', () => {
    let pressed = 0;
    renderSheet({
      onBackdropPress: () => {
        pressed += 1;
      },
    });
    // The single button is the header's cross, so the backdrop is not exposed as one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // With no role or label to query, the backdrop is found by its props; find throws unless
    // exactly one match turns up.
    const backdrop = screen.UNSAFE_root.find(
      node => node.props.accessible === false && !!node.props.onPress,
    );
    fireEvent.press(backdrop);
    expect(pressed).toBe(1);
  });
});

describe('BottomSheet: a page in the sheet’s place', () => {
  it.each([
    ['no page', undefined, true, 1],
    ['a page', <Text key="page">provider page</Text>, false, 0],
  ])(
    'with %s the dialog is transparent: %s',
    (_case, page, transparent, boxes) => {
      const calls = renderSheet({page});
      const dialog = screen.getByTestId('dialog');
      expect(dialog.props.transparent).toBe(transparent);
      expect(screen.queryAllByTestId('box')).toHaveLength(boxes);
      // Page and box exclude each other: 1 box means 0 page texts, 0 boxes means 1.
      expect(screen.queryAllByText('provider page')).toHaveLength(1 - boxes);
      back();
      expect(calls.close).toBe(1);
    },
  );
});

describe('BottomSheet: its bottom edge', () => {
  it.each([
    [
      'reaches past the screen by default',
      {},
      {marginBottom: -40, paddingBottom: 60},
    ],
    [
      'flush, ends above the system bar',
      {flush: true},
      {marginBottom: 0, paddingBottom: 34},
    ],
    [
      'flush, ends above the keyboard',
      {flush: true, keyboardInset: 280},
      {marginBottom: 0, paddingBottom: 280},
    ],
    [
      'with the keyboard up, ends above it',
      {keyboardInset: 280},
      {marginBottom: 0, paddingBottom: 280},
    ],
  ])('%s', (_case, props, style) => {
    // The bottom inset is 34, and an open keyboard replaces it instead of adding to it: 280 stays
    // 280, not 314.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: {x: 0, y: 0, width: 390, height: 844},
          insets: {top: 47, left: 0, right: 0, bottom: 34},
        }}>
        <BottomSheet visible onClose={() => undefined} testID="box" {...props}>
          <Text>body</Text>
        </BottomSheet>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('box')).toHaveStyle(style);
  });
});
