/**
 * Identity verification in the preview: the KYC demo account's verification links lead to
 * the preview's stand-in of the provider's page (the fake backend's own links name a host a
 * browser cannot reach).
 */
import type {FakeBackend} from '../../test/backend/server';
import {core} from '../../test/backend/state';
import {scriptKycOutcome} from '../../test/backend/routes/kyc';
import {WALLET_DEMO_ACCOUNTS} from './wallet';

/** How many submissions and new links of the demo account lead to the stand-in page. */
const SCRIPTED_REPLIES = 50;

/** The stand-in verification page of an account, on the preview's origin. */
export function kycPageUrl(origin: string, accountId: string): string {
  return `${origin}/provider/kyc/${encodeURIComponent(accountId)}?session=preview`;
}

/** Once the preview's origin is known, the demo account's links point at its stand-in page. */
export function linkKycDemoPages(backend: FakeBackend, origin: string): void {
  const account = core(backend).accounts.find(
    a => a.email === WALLET_DEMO_ACCOUNTS.kycDemo.email,
  );
  if (!account) {
    return;
  }
  const verificationLink = kycPageUrl(origin, account.id);
  const pending = {
    record: {verified: false, kycStatus: 'PENDING', verificationLink},
    result: {verified: false, verificationLink},
  };
  scriptKycOutcome(backend, account.id, 'submit', pending, SCRIPTED_REPLIES);
  scriptKycOutcome(
    backend,
    account.id,
    'refreshLink',
    pending,
    SCRIPTED_REPLIES,
  );
}
