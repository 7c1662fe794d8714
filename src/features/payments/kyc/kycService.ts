/** The backend's identity-verification (KYC) calls. */
import {apiRequest} from '../../../core/api';
import {API_ENDPOINTS} from '../../../core/api/endpoints';
import {getUsStateCode} from './kycTables';
import type {
  KycActionResult,
  KycNonUsSubmission,
  KycStatus,
  KycUsForm,
  KycUsSubmission,
} from './kycTypes';

class KycService {
  /**
   * Verification starts only once the user has a wallet: true when the wallet record holds
   * an address. Any failure counts as none (never rejects).
   */
  async hasWallet(): Promise<boolean> {
    try {
      const reply = await apiRequest<{address?: unknown} | null>(
        API_ENDPOINTS.wallet.get,
      );
      return typeof reply?.address === 'string' && reply.address.length > 0;
    } catch {
      return false;
    }
  }

  getStatus(): Promise<KycStatus> {
    return apiRequest<KycStatus>(API_ENDPOINTS.kyc.status);
  }

  /** Rejects with "Invalid state selected", sending nothing, for a state not in the table. */
  async submitUsForm(form: KycUsForm): Promise<KycActionResult> {
    const state = getUsStateCode(form.stateLabel);
    if (!state) {
      throw new Error('Invalid state selected');
    }
    const body: KycUsSubmission = {
      firstName: form.firstName.trim(),
      lastName: form.lastName.trim(),
      physicalAddress: form.physicalAddress.trim(),
      city: form.city.trim(),
      state,
      zip: form.zip.trim(),
      country: 'US',
      dob: form.dob.trim(),
      ssn: form.ssn.trim(),
    };
    return apiRequest<KycActionResult>(API_ENDPOINTS.kyc.submit, {
      method: 'POST',
      body: JSON.stringify(body),
    });
  }

  submitNonUs(country: string, dob: string): Promise<KycActionResult> {
    const body: KycNonUsSubmission = {country, dob: dob.trim()};
    return apiRequest<KycActionResult>(API_ENDPOINTS.kyc.submit, {
      method: 'POST',
      body: JSON.stringify(body),
    });
  }

  verifyCallback(): Promise<KycActionResult> {
    return apiRequest<KycActionResult>(API_ENDPOINTS.kyc.verifyCallback, {
      method: 'POST',
    });
  }

  refreshLink(): Promise<KycActionResult> {
    return apiRequest<KycActionResult>(API_ENDPOINTS.kyc.refreshLink, {
      method: 'POST',
    });
  }
}

export const kycService = new KycService();
