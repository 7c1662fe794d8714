import {fireEvent, screen} from '@testing-library/react-native';
import {
  chooseSpeed,
  confirmWithdrawal,
  goToQuote,
  ledger,
  openWithdrawSheet,
  payoutPosts,
} from '../../../../test/withdraw/sheet';

describe('withdraw sheet, main path', () => {
  it('pays out to a linked bank account at the chosen speed', async () => {
    const sheet = await openWithdrawSheet();
    expect(screen.getByText('Withdraw Funds')).toBeOnTheScreen();
    expect(screen.getByText('Balance: $100.00')).toBeOnTheScreen();
    await goToQuote('25');
    expect(
      screen.getByText('Fee $0.50 · You receive $24.50'),
    ).toBeOnTheScreen();
    expect(screen.getByText('1-3 business days')).toBeOnTheScreen();
    await chooseSpeed('Standard');
    await confirmWithdrawal();
    expect(await screen.findByText('Withdrawal Initiated')).toBeOnTheScreen();
    expect(ledger().movements).toBe(1);
    expect(payoutPosts()[0].body).toMatchObject({
      amount: 25,
      account: 'bank-tok-1',
      speed: 'standard',
      destinationType: 'bank',
    });
    expect(sheet.calls.onSuccess).toBe(1);
    fireEvent.press(screen.getByRole('button', {name: 'Done'}));
    expect(sheet.calls).toEqual({onClose: 1, onSuccess: 2});
    // Reset for the next opening.
    expect(screen.getByLabelText('Amount (USD)')).toHaveDisplayValue('');
  });
});
