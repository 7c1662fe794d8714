/**
 * The identity-verification flow inside the real app, as its screen tests drive it: a staging
 * build (a development build never offers the payment provider), an account with a wallet and
 * the camera granted, and the few gestures the flow needs.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {backend} from '../backend';
import {setWallet} from '../backend/routes/wallet';
import {appConfigFake} from '../fakes/appConfig';
import {permissionsFake} from '../fakes/permissions';

// Before the app's code loads: its configuration is read once, at load.
appConfigFake.set({ENVIRONMENT: 'staging'});
export const app = require('../render') as typeof import('../render');
export const {navigationService} =
  require('../../src/core/navigation/navigationService') as typeof import('../../src/core/navigation/navigationService');

export const USER = 'kyc-user';
export const LINK = 'https://verify.coinflow.test/kyc/kyc-user?session=9';
export const DRAWER = ['Main', 'DrawerStack'];

/** The signed-in user with a wallet and the camera granted, before each test. */
export function prepareKycUser(): void {
  setWallet(backend, USER);
  permissionsFake.set('android.permission.CAMERA', 'granted');
}

export async function openKyc(params?: {returnTo?: 'wallet'}) {
  return app.renderSignedInAt('Kyc', params, {
    account: {id: USER, firstName: 'Ada', lastName: 'Lovelace'},
  });
}

export async function press(name: string | RegExp) {
  const button = await screen.findByRole('button', {name});
  await act(async () => fireEvent.press(button));
}

/** Presses an option of an open picker's list. */
async function pick(name: string) {
  const option = await screen.findByRole('radio', {name});
  await act(async () => fireEvent.press(option));
}

export async function chooseCountry(label: string) {
  await press('Country of Residence');
  await pick(label);
}

export async function type(labelOrPlaceholder: string, text: string) {
  const field =
    screen.queryByLabelText(labelOrPlaceholder) ??
    screen.getByPlaceholderText(labelOrPlaceholder);
  await act(async () => fireEvent.changeText(field, text));
}

export async function pickState(label: string) {
  await press('State');
  await type('Search...', label);
  await pick(label);
}

export async function reachCountryStep() {
  await openKyc();
  await screen.findByText('Step 1 of 3');
}
