/** The Wallet tab in a development build (the test default), and built while signed out. */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {backend} from '../../../../test/backend';
import {
  setKycRecord,
  verifiedRecord,
} from '../../../../test/backend/routes/kyc';
import {setWallet} from '../../../../test/backend/routes/wallet';
import {quietly, renderSignedInApp} from '../../../../test/render';
import {AuthProvider} from '../../../core/auth/AuthContext';
import {navigationService} from '../../../core/navigation/navigationService';
import {AlertProvider} from '../../../ui/alerts';
import {TabBarProvider} from '../../../ui/scroll';
import {KycProvider} from '../../payments';
import {WalletScreen} from './WalletScreen';

describe('WalletScreen in a development build', () => {
  // The record below is verified and has payments enabled, so neither can be the cause of the
  // unavailable sheet; what remains is the kind of build.
  it('Deposit shows the unavailable sheet even for a verified user, with no dialog', async () => {
    const {session} = await renderSignedInApp();
    // The balance of 10 is what the test later waits for as "$10.00".
    setWallet(backend, session.account.id, {usdcBalance: 10});
    setKycRecord(backend, session.account.id, {
      ...verifiedRecord(),
      coinflowPaymentsEnabled: true,
    });
    await act(async () => navigationService.navigate('Wallet'));
    // The Deposit button is drawn only together with the balance, so the press must wait until the
    // wallet has loaded.
    await screen.findByText('$10.00');

    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'Deposit'})),
    );
    expect(
      await screen.findByText('Deposits are currently unavailable'),
    ).toBeOnTheScreen();
    // The unavailable sheet has to come instead of the verification dialog, not along with it.
    expect(screen.queryByText('Verification required')).toBeNull();
  });
});

describe('WalletScreen built while nobody is signed in', () => {
  // Without a user there is no wallet to ask for, so the screen must neither send its three
  // requests nor fall through to the no-wallet panel.
  it('sends nothing and stays in its loading view', async () => {
    // The screen is mounted in a bare navigator with its providers, because `renderSignedInApp`
    // would sign an account in.
    const Stack = createNativeStackNavigator();
    render(
      <SafeAreaProvider>
        <AlertProvider>
          <AuthProvider>
            <KycProvider>
              <TabBarProvider>
                <NavigationContainer>
                  <Stack.Navigator>
                    <Stack.Screen name="Wallet" component={WalletScreen} />
                  </Stack.Navigator>
                </NavigationContainer>
              </TabBarProvider>
            </KycProvider>
          </AuthProvider>
        </AlertProvider>
      </SafeAreaProvider>,
    );
    await waitFor(() =>
      expect(screen.getByTestId('wallet-loading')).toBeOnTheScreen(),
    );
    // Counted once the loading view is up, so requests sent by the providers while starting do not
    // disturb the comparison.
    const before = backend.requests.length;
    await quietly();
    const sent = backend.requests.map(r => r.path);
    // These three checks cover the whole run, including the time before the count was taken; the
    // count below covers requests to other paths as well.
    expect(sent).not.toContain('/api/wallet');
    expect(sent).not.toContain('/api/user/transactions');
    expect(sent).not.toContain('/api/kyc/status');
    expect(backend.requests.length).toBe(before);
    // Checked a second time, since the first check would also pass if the loading view gave way to
    // another view shortly afterwards.
    expect(screen.getByTestId('wallet-loading')).toBeOnTheScreen();
  });
});
