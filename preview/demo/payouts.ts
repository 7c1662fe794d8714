/**
 * The payouts' demo data: the plain account withdraws to one linked bank account at three
 * speeds; the two-factor account has no payout method yet, so its first withdrawal opens the
 * stand-in setup page. Provider links point at the preview's own stand-in pages.
 */
import type {FakeBackend} from '../../test/backend/server';
import {
  coinflowState,
  sampleBankDestination,
  setWithdrawer,
} from '../../test/backend/routes/coinflow';
import {setKycRecord, verifiedRecord} from '../../test/backend/routes/kyc';

export function loadPayoutsDemo(backend: FakeBackend): void {
  coinflowState(backend).providerOrigin = '';
  setWithdrawer(backend, 'demo-player', {
    verified: true,
    needsSetup: false,
    destinations: [
      sampleBankDestination({
        token: 'demo-bank-1',
        label: 'Everyday Checking',
        last4: '4821',
      }),
    ],
  });
  setKycRecord(
    backend,
    'secure-player',
    verifiedRecord({coinflowPaymentsEnabled: true, country: 'US'}),
  );
  setWithdrawer(backend, 'secure-player', {
    verified: true,
    needsSetup: true,
    destinations: [],
  });
}
