/*
 * Checks the rules that decide whether payments can be offered, and the badge, banner, sheet and
 * notices that tell the user about it. The rules are tested as tables of inputs and results. The
 * components are rendered alone and found by role, accessible name or text, so these tests also
 * hold their accessibility in place.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {
  CoinflowUnavailableNotice,
  CoinflowUnavailableSheet,
  IosUpdateRequiredNotice,
} from './CoinflowUnavailable';
import {KycVerifiedBadge, WalletKycBanner} from '../kyc/KycBadges';
import {
  COINFLOW_UNAVAILABLE_MESSAGE,
  KYC_UNAVAILABLE_MESSAGE,
  MIN_COINFLOW_IOS_VERSION,
  isCoinflowEnabled,
  isCoinflowWebSupported,
} from './paymentAvailability';

// The first row has the payments flag on and is still false here, while the same status gives true
// in a production build.
describe('isCoinflowEnabled in a development build', () => {
  it.each([
    [{verified: true, coinflowPaymentsEnabled: true}],
    [{verified: false, coinflowPaymentsEnabled: false}],
    [null],
  ])('is false for %j', status => {
    expect(isCoinflowEnabled(status)).toBe(false);
  });
});

describe('isCoinflowWebSupported', () => {
  it('is true without arguments on this platform', () => {
    expect(isCoinflowWebSupported()).toBe(true);
    // Pins the limit that the table below is built around; if it moves, the rows next to 16.4 must
    // move too.
    expect(MIN_COINFLOW_IOS_VERSION).toBe('16.4');
  });

  // A missing part counts as zero, so '16' is 16.0 and falls below 16.4, while '17' passes on its
  // major number. A version that can't be read, 'beta' or undefined, is let through, and the limit
  // doesn't apply to Android at all.
  it.each([
    ['ios', '16.3', false],
    ['ios', '16', false],
    ['ios', '15.7.1', false],
    ['ios', '16.4', true],
    ['ios', '16.4.1', true],
    ['ios', '17', true],
    ['ios', 'beta', true],
    ['ios', undefined, true],
    ['android', '10', true],
  ])('%s %s gives %s', (os, version, expected) => {
    expect(isCoinflowWebSupported(os, version)).toBe(expected);
  });
});

describe('KycVerifiedBadge', () => {
  it('reads "Verified"', () => {
    render(<KycVerifiedBadge />);
    expect(screen.getByText('Verified')).toBeTruthy();
  });
});

describe('WalletKycBanner', () => {
  // The last three rows get the default title. 'toString' is there because every plain object
  // inherits that name: a bare lookup in a title table would return a function instead of falling
  // back.
  it.each([
    ['NOT_STARTED', 'Start verification'],
    ['PENDING', 'View verification status'],
    ['REQUIRES_ACTION', 'Continue verification'],
    ['FAILED', 'Try again'],
    ['VERIFIED', 'Verify identity'],
    ['SOMETHING_NEW', 'Verify identity'],
    ['toString', 'Verify identity'],
  ])('for %s reads "%s" and opens the flow', (kycStatus, title) => {
    const onPress = jest.fn();
    render(
      <WalletKycBanner kycStatus={kycStatus} available onPress={onPress} />,
    );
    expect(screen.getByText('Tap to open the verification flow.')).toBeTruthy();
    // Finding the button by the title proves that its accessible name follows the state, not just
    // its visible text.
    fireEvent.press(screen.getByRole('button', {name: title}));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while unavailable ignores the state and takes no press', () => {
    // 'FAILED' is chosen because it has a title of its own, "Try again", whose absence below shows
    // that the state was ignored.
    render(
      <WalletKycBanner
        kycStatus="FAILED"
        available={false}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('Identity Verification Required')).toBeTruthy();
    expect(screen.getByText(KYC_UNAVAILABLE_MESSAGE)).toBeTruthy();
    expect(KYC_UNAVAILABLE_MESSAGE).toBe(
      'Identity verification is currently unavailable.',
    );
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});

describe('CoinflowUnavailableSheet', () => {
  it.each([null, undefined])('with %s draws nothing', action => {
    const view = render(
      <CoinflowUnavailableSheet action={action} onClose={jest.fn()} />,
    );
    // Null means that not even an empty wrapper is left on screen.
    expect(view.toJSON()).toBeNull();
  });

  // `as const` keeps the actions as literal types; as plain strings they wouldn't fit the `action`
  // prop.
  it.each([
    ['deposit', 'Deposit Funds', 'Deposits are currently unavailable'],
    ['withdraw', 'Withdraw Funds', 'Withdrawals are currently unavailable'],
    ['kyc', 'Identity Verification', 'Verification is currently unavailable'],
  ] as const)('for %s reads "%s" and "%s"', (action, title, notice) => {
    render(<CoinflowUnavailableSheet action={action} onClose={jest.fn()} />);
    // Asking for the header role picks out the visible heading, since the sheet is also given the
    // same title as its label.
    expect(screen.getByRole('header', {name: title})).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByText(COINFLOW_UNAVAILABLE_MESSAGE)).toBeTruthy();
  });

  // 'Dismiss' is the backdrop's label; the other two are the button and the icon inside the sheet.
  it.each([['Got it'], ['Close'], ['Dismiss']])('"%s" closes it', name => {
    const onClose = jest.fn();
    render(<CoinflowUnavailableSheet action="deposit" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', {name}));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on the system back action', () => {
    const onClose = jest.fn();
    const view = render(
      <CoinflowUnavailableSheet action="withdraw" onClose={onClose} />,
    );
    // React Native reports the Android back button through the modal's `onRequestClose`, so the
    // test calls that prop directly.
    view.UNSAFE_getByType(require('react-native').Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('notices', () => {
  it('the unavailable notice is an alert with the shared message', () => {
    render(<CoinflowUnavailableNotice action="kyc" />);
    expect(screen.getByRole('alert')).toBeTruthy();
    // Written out in full and not taken from the constant, so a change to the shared wording fails
    // here.
    expect(
      screen.getByText(
        'Identity verification, deposits and withdrawals are currently unavailable.',
      ),
    ).toBeTruthy();
  });

  it('the update notice shows its texts and the fixed hint', () => {
    render(<IosUpdateRequiredNotice title="Update iOS" message="Too old" />);
    expect(screen.getByText('Update iOS')).toBeTruthy();
    expect(screen.getByText('Too old')).toBeTruthy();
    // The hint isn't a prop. It spans two lines in the JSX, which joins them with a single space,
    // as expected here.
    expect(
      screen.getByText(
        'If an update is available, install it in Settings › General › Software Update.',
      ),
    ).toBeTruthy();
  });
});
