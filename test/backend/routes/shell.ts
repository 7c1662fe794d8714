/**
 * The shell's needs (the KYC status and the wallet record) are served by the wallet and KYC
 * areas; this module keeps the older helper names for the tests that use them.
 */
import type {FakeBackend} from '../server';
import {setKycRecord, type FakeKycRecord} from './kyc';

export {setWallet} from './wallet';
export type {FakeWallet} from './wallet';

export function seed(): Record<string, unknown> {
  return {};
}

/** Sets (merges into) an account's KYC record. */
export function setKycStatus(
  backend: FakeBackend,
  accountId: string,
  status: Partial<FakeKycRecord>,
): void {
  setKycRecord(backend, accountId, status);
}

export function register(_backend: FakeBackend): void {}
