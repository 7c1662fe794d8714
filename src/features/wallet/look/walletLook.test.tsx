/*
 * Checks the wallet's shared look through the walletLook entry point, so the re-exports are tested
 * along with the pieces behind them. Icons are judged by the props that reach the native svg node,
 * buttons and sheets by their roles, text and computed styles. The keyboard hook runs inside a
 * small probe component and is driven by hand-made layout and keyboard events, since the test
 * renderer produces neither by itself.
 */
import React from 'react';
import {DeviceEventEmitter, Modal, Text, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ICON_STROKE_WIDTH, WalletIcon as KitWalletIcon} from '../../../ui/kit';
import {colors} from '../../../ui/tokens';
import {
  ActionButton,
  ArrowDownIcon,
  ArrowUpIcon,
  CopyIcon,
  DetailsIcon,
  ICON_STROKE,
  SendIcon,
  SolanaIcon,
  StatusIcon,
  WalletIcon,
  WalletSheet,
  useKeyboardInset,
  walletActionStyles,
  walletStyles,
} from './walletLook';

/**
 * Searches by the host component name that react-native-svg uses on Android, so these tests depend
 * on the Android variant being rendered. The cast is needed because a node's type is not declared
 * as a plain string.
 */
function svgs() {
  return screen.UNSAFE_root.findAll(
    n => n.type === ('RNSVGSvgViewAndroid' as never),
  );
}

/**
 * Reads the first svg on screen, so a test must have rendered its icon before calling this; with
 * no svg the index gives undefined and the access throws.
 */
function glyph() {
  return svgs()[0].props;
}

describe('wallet icons', () => {
  it('draw with the kit stroke: one constant', () => {
    expect(ICON_STROKE).toBe(1.75);
    expect(ICON_STROKE).toBe(ICON_STROKE_WIDTH);
  });

  // The copy glyph is the one exception in size, 16 points where the others are 20.
  it.each([
    ['ArrowDownIcon', ArrowDownIcon, 20],
    ['ArrowUpIcon', ArrowUpIcon, 20],
    ['SendIcon', SendIcon, 20],
    ['DetailsIcon', DetailsIcon, 20],
    ['CopyIcon', CopyIcon, 16],
    ['WalletIcon', WalletIcon, 20],
  ])(
    '%s defaults to %i points in the primary text colour',
    (_n, Icon, size) => {
      render(<Icon />);
      expect(glyph()).toMatchObject({
        width: size,
        height: size,
        stroke: colors.textPrimary,
        strokeWidth: ICON_STROKE,
      });
    },
  );

  // The kit and the wallet both export a WalletIcon. The kit's falls back to the muted colour and
  // the wallet's to the primary text colour, so swapping one import for the other changes the
  // drawing without a type error.
  it("keeps the kit's muted wallet glyph apart", () => {
    render(<KitWalletIcon />);
    expect(glyph().stroke).toBe(colors.textMuted);
  });

  // Only "clock" and "x" use the thinner shared stroke. The "anything" row shows that an unknown
  // type still draws, at stroke 2, instead of failing.
  it.each([
    ['check', 2],
    ['clock', ICON_STROKE],
    ['x', ICON_STROKE],
    ['dot', 2],
    ['anything', 2],
  ])('StatusIcon "%s" draws at stroke %s, 14 by default', (type, stroke) => {
    render(<StatusIcon type={type} color="#123456" />);
    expect(glyph()).toMatchObject({
      width: 14,
      stroke: '#123456',
      strokeWidth: stroke,
    });
  });

  it('StatusIcon "dot" draws the same glyph as "check"', () => {
    const check = render(<StatusIcon type="check" color="#111111" />);
    const checkPaths = check.UNSAFE_root.findAll(
      n => n.type === ('RNSVGPath' as never),
    ).map(n => n.props.d);
    // The first tree is removed once its path data has been copied out, so the second render is
    // the only icon left on screen.
    check.unmount();
    const dot = render(<StatusIcon type="dot" color="#111111" />);
    const dotPaths = dot.UNSAFE_root.findAll(
      n => n.type === ('RNSVGPath' as never),
    ).map(n => n.props.d);
    expect(dotPaths).toEqual(checkPaths);
  });
});

describe('SolanaIcon', () => {
  // Height follows from width unless it is given. A width of 20 gives 20 / 1.2759, about 15.67,
  // and 40 gives about 31.35; in the last row the explicit height of 10 wins and the proportions
  // are not kept.
  it.each([
    [undefined, undefined, 20, 20 / 1.2759063201796599],
    [40, undefined, 40, 31.35],
    [40, 10, 40, 10],
  ])('width %s height %s draws %s by about %s', (width, height, w, h) => {
    render(<SolanaIcon width={width} height={height} />);
    expect(glyph().width).toBe(w);
    expect(glyph().height).toBeCloseTo(h, 2);
    expect(screen.getByLabelText('Solana')).toBeTruthy();
  });
});

describe('ActionButton', () => {
  it('at rest: full opacity, the icon, and presses', () => {
    const onPress = jest.fn();
    render(
      <ActionButton
        icon={<Text>icon</Text>}
        label="Deposit"
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', {name: 'Deposit'});
    expect(button).not.toHaveStyle({opacity: 0.45});
    expect(screen.getByText('icon')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('loading: a spinner instead of the icon, dimmed, muted label, no taps', () => {
    const onPress = jest.fn();
    render(
      <ActionButton
        icon={<Text>icon</Text>}
        label="Withdraw"
        onPress={onPress}
        loading
      />,
    );
    const button = screen.getByRole('button', {name: 'Withdraw'});
    expect(button).toHaveStyle({opacity: 0.45});
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByTestId('action-button-spinner')).toBeTruthy();
    expect(screen.getByText('Withdraw')).toHaveStyle({color: colors.textMuted});
    // The press is sent to the disabled button on purpose: the spinner alone would not prove that
    // taps are stopped.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('muted: dimmed but still pressable', () => {
    const onPress = jest.fn();
    render(<ActionButton icon={null} label="Send" onPress={onPress} muted />);
    const button = screen.getByRole('button', {name: 'Send'});
    expect(button).toHaveStyle({opacity: 0.45});
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('wallet styles', () => {
  // Pins numbers that layouts elsewhere depend on. The toBe check on modalActions compares
  // identity, not content, so replacing the shared row with an equal copy would fail here.
  it('carry the values other screens rely on', () => {
    expect(walletStyles.scrollContent.paddingBottom).toBe(76);
    expect(walletStyles.headerSpacer.width).toBe(32);
    expect(walletStyles.kycVerifiedBadge.backgroundColor).toBe('#4EC67622');
    expect(walletStyles.modalContent).toMatchObject({
      marginBottom: -40,
      paddingBottom: 60,
      borderTopLeftRadius: 24,
    });
    expect(walletStyles.solCard.borderColor).toBe('#9945FF');
    expect(walletStyles.modalActions).toBe(walletActionStyles.row);
    expect(walletActionStyles.button.minHeight).toBe(52);
  });
});

/**
 * Imitates the native keyboard event. screenY is the keyboard's top edge, so for an 800-point
 * screen it should be passed as 800 minus the height, as in 500 and 300.
 */
function showKeyboard(screenY: number, height: number) {
  DeviceEventEmitter.emit('keyboardDidShow', {
    endCoordinates: {screenX: 0, screenY, width: 400, height},
    startCoordinates: {screenX: 0, screenY: 800, width: 400, height},
    duration: 0,
    easing: 'keyboard',
  });
}

/**
 * Hooks only run inside a component, so this one attaches onLayout to a view the test can reach
 * and prints the inset as text to read back.
 */
function InsetProbe() {
  const {onLayout, inset} = useKeyboardInset();
  return (
    <View testID="overlay" onLayout={onLayout}>
      <Text>{`inset ${inset}`}</Text>
    </View>
  );
}

describe('useKeyboardInset', () => {
  it('measures how far the keyboard covers the overlay, 0 once hidden', () => {
    render(<InsetProbe />);
    expect(screen.getByText('inset 0')).toBeTruthy();
    fireEvent(screen.getByTestId('overlay'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 800}},
    });

    // The overlay ends at 800 and the keyboard starts at 500, so 300 points are covered. After the
    // overlay shrinks to 500 its end meets the keyboard's top and the inset becomes 0, which
    // prevents padding twice when the window itself resizes.
    act(() => showKeyboard(500, 300));
    expect(screen.getByText('inset 300')).toBeTruthy();

    // The overlay shrank around the keyboard: nothing covers it any more.
    fireEvent(screen.getByTestId('overlay'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 500}},
    });
    expect(screen.getByText('inset 0')).toBeTruthy();

    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(screen.getByText('inset 0')).toBeTruthy();
  });

  // No layout event is sent here, so there is no overlay bottom to compare with and the reported
  // keyboard height is the fallback.
  it("uses the keyboard's height before the overlay is measured", () => {
    render(<InsetProbe />);
    act(() => showKeyboard(560, 240));
    expect(screen.getByText('inset 240')).toBeTruthy();
  });
});

// WalletSheet here is the shared BottomSheet from ui/sheet under the name walletLook gives it, not
// the component in look/WalletSheet.tsx.
describe('WalletSheet', () => {
  it('shows its header, closes by the cross and by the back action', () => {
    const onClose = jest.fn();
    render(
      <WalletSheet
        visible
        onClose={onClose}
        icon={<WalletIcon color="#FFFFFF" size={24} />}
        title="Wallet Details"
        subtitle="Your blockchain wallet information"
        showClose>
        <Text>body</Text>
      </WalletSheet>,
    );
    expect(screen.getByRole('header', {name: 'Wallet Details'})).toBeTruthy();
    expect(screen.getByText('Your blockchain wallet information')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    // There is no hardware back button in the test, so the modal's handler is called directly.
    // Together with the cross that makes the two expected onClose calls.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'slide',
      statusBarTranslucent: true,
    });
  });

  it('drops the overhang and pads by the keyboard while it is up', () => {
    render(
      <WalletSheet
        visible
        onClose={jest.fn()}
        title="Send"
        keyboardInset={280}
        testID="sheet">
        <Text>body</Text>
      </WalletSheet>,
    );
    expect(screen.queryByRole('button', {name: 'Close'})).toBeNull();
    expect(screen.getByTestId('sheet')).toHaveStyle({
      marginBottom: 0,
      paddingBottom: 280,
    });
  });
});
