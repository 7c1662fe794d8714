/**
 * The identity-verification demo: an account with a wallet that has not verified yet, whose
 * verification links lead to the preview's stand-in of the provider's page.
 */
import type {FakeBackend} from '../../test/backend/server';
import {addAccount} from '../../test/backend/state';
import {scriptKycOutcome, setKycRecord} from '../../test/backend/routes/kyc';
import {setWallet} from '../../test/backend/routes/wallet';

export const KYC_DEMO_ACCOUNT = {
  id: 'kyc-player',
  label: 'Identity verification account',
  email: 'verify@zorvekbet.test',
  password: 'VerifyPass1!',
} as const;

/** How many submissions and new links of the demo account lead to the stand-in page. */
const SCRIPTED_REPLIES = 50;

export function loadKycDemo(backend: FakeBackend): void {
  addAccount(backend, {
    id: KYC_DEMO_ACCOUNT.id,
    email: KYC_DEMO_ACCOUNT.email,
    password: KYC_DEMO_ACCOUNT.password,
    alias: 'VerifyPlayer',
    firstName: 'Vera',
    lastName: 'Player',
  });
  setWallet(backend, KYC_DEMO_ACCOUNT.id, {usdcBalance: 10, solBalance: 0.05});
  setKycRecord(backend, KYC_DEMO_ACCOUNT.id, {
    verified: false,
    kycStatus: 'NOT_STARTED',
    verificationLink: null,
    coinflowPaymentsEnabled: true,
  });
}

/** The stand-in verification page of an account, on the preview's origin. */
export function kycPageUrl(origin: string, accountId: string): string {
  return `${origin}/provider/kyc/${encodeURIComponent(accountId)}?session=preview`;
}

/** Once the preview's origin is known, the demo account's links point at its stand-in page. */
export function linkKycDemoPages(backend: FakeBackend, origin: string): void {
  const verificationLink = kycPageUrl(origin, KYC_DEMO_ACCOUNT.id);
  const pending = {
    record: {verified: false, kycStatus: 'PENDING', verificationLink},
    result: {verified: false, verificationLink},
  };
  scriptKycOutcome(
    backend,
    KYC_DEMO_ACCOUNT.id,
    'submit',
    pending,
    SCRIPTED_REPLIES,
  );
  scriptKycOutcome(
    backend,
    KYC_DEMO_ACCOUNT.id,
    'refreshLink',
    pending,
    SCRIPTED_REPLIES,
  );
}
