/*
 * Checks the wallet gate through a small screen and a test backend rather than by mocking the
 * service. A press runs the gate, its result is written to the screen as text, and the dialog is
 * drawn by the real `AlertProvider`. Tests set the backend's wallet reply first, since the press
 * sends the request straight away.
 */
import React, {useState} from 'react';
import {Pressable, Text} from 'react-native';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {AlertProvider, useAlert} from '../../../ui/alerts';
import {backend} from '../../../../test/backend';
import {setWallet} from '../../../../test/backend/routes/shell';
import {
  forgetSessionInMemory,
  signInTestAccount,
} from '../../../../test/render';
import {ensureWalletBeforeKyc} from './ensureWalletBeforeKyc';

/**
 * A component is needed because `useAlert` is a hook and takes its value from the provider above.
 * The text stays "result: none" until the gate's promise resolves, so finding "result: false"
 * proves that it has.
 */
function KycEntry({onCreateWallet}: {onCreateWallet: () => void}) {
  const alert = useAlert();
  const [result, setResult] = useState('none');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={async () =>
          setResult(String(await ensureWalletBeforeKyc(alert, onCreateWallet)))
        }>
        <Text>Identity Verification</Text>
      </Pressable>
      <Text>{`result: ${result}`}</Text>
    </>
  );
}

/**
 * Returns right after the press, without waiting for the gate; tests wait with `findBy...`
 * queries. The returned mock records whether "Create wallet" was chosen.
 */
async function pressEntry() {
  const onCreateWallet = jest.fn();
  forgetSessionInMemory();
  render(
    <AlertProvider>
      <KycEntry onCreateWallet={onCreateWallet} />
    </AlertProvider>,
  );
  fireEvent.press(screen.getByRole('button', {name: 'Identity Verification'}));
  return onCreateWallet;
}

describe('ensureWalletBeforeKyc', () => {
  it('resolves true without a dialog when the wallet exists', async () => {
    const {account} = await signInTestAccount();
    setWallet(backend, account.id);

    await pressEntry();

    expect(await screen.findByText('result: true')).toBeTruthy();
    expect(screen.queryByText('Wallet required')).toBeNull();
    expect(backend.requestsTo('GET', '/api/wallet')).toHaveLength(1);
  });

  it.each([
    ['no wallet', {status: 404, json: {message: 'Wallet not found'}}],
    ['an empty address', {json: {address: '', usdcBalance: 0, solBalance: 0}}],
    ['a server error', {status: 500, json: {message: 'boom'}}],
  ])(
    'with %s resolves false and asks to create a wallet',
    async (_case, reply) => {
      await signInTestAccount();
      // The empty address is a successful reply that fails the service's length check, while the
      // error replies end in its `catch`.
      backend.on('GET', '/api/wallet', () => reply);

      const onCreateWallet = await pressEntry();

      // The result is there before a button is pressed, so the gate does not wait for the dialog's
      // answer.
      expect(await screen.findByText('result: false')).toBeTruthy();
      expect(screen.getByText('Wallet required')).toBeTruthy();
      expect(
        screen.getByText(
          'Create your wallet before starting identity verification.',
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', {name: 'Create wallet'}));
      expect(onCreateWallet).toHaveBeenCalledTimes(1);
      await waitFor(() =>
        expect(screen.queryByText('Wallet required')).toBeNull(),
      );
    },
  );

  it('"Cancel" only closes the dialog', async () => {
    await signInTestAccount();

    const onCreateWallet = await pressEntry();

    fireEvent.press(await screen.findByRole('button', {name: 'Cancel'}));
    await waitFor(() =>
      expect(screen.queryByText('Wallet required')).toBeNull(),
    );
    expect(onCreateWallet).not.toHaveBeenCalled();
  });

  it('resolves false before the user answers, also when the backend is unreachable', async () => {
    await signInTestAccount();
    // Breaks the connection instead of replying, so the request fails without a status code.
    backend.on('GET', '/api/wallet', (_req, {raw}) => {
      raw.destroy();
    });

    await pressEntry();

    expect(await screen.findByText('result: false')).toBeTruthy();
    expect(screen.getByText('Wallet required')).toBeTruthy();
  });
});
