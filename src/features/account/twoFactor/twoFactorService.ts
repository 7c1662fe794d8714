/**
 * Client of the backend's two-factor (one-time code) endpoints: the account operations of the
 * signed-in user (status, enrolment, disabling) and the code step of a sign-in.
 */
import {API_ENDPOINTS, apiRequest, loginRequest} from '../../../core/api';
import type {ApiRequestOptions} from '../../../core/api';
import {authService} from '../../../core/auth/authService';
import type {LoginResult} from '../../../core/auth/types';

export type TwoFactorStatus = {twoFactorEnabled: boolean};

export type TwoFactorSetup = {
  /** Drawn as a QR code for the authenticator app. */
  otpauthUrl: string;
  /** Typed into the authenticator app by hand when the QR code cannot be scanned. */
  manualEntryCode: string;
};

export type TwoFactorEnableResult = {backupCodes: string[]};

export class TwoFactorService {
  private static instance: TwoFactorService | undefined;

  static getInstance(): TwoFactorService {
    if (!TwoFactorService.instance) {
      TwoFactorService.instance = new TwoFactorService();
    }
    return TwoFactorService.instance;
  }

  getStatus(): Promise<TwoFactorStatus> {
    return this.accountRequest<TwoFactorStatus>(
      API_ENDPOINTS.auth.twoFactor.status,
      {method: 'GET'},
    );
  }

  initiateSetup(): Promise<TwoFactorSetup> {
    return this.accountRequest<TwoFactorSetup>(
      API_ENDPOINTS.auth.twoFactor.setup,
      {method: 'POST'},
    );
  }

  verifyAndEnable(code: string): Promise<TwoFactorEnableResult> {
    return this.accountRequest<TwoFactorEnableResult>(
      API_ENDPOINTS.auth.twoFactor.verify,
      {method: 'POST', body: JSON.stringify({code})},
    );
  }

  disable(code: string): Promise<unknown> {
    return this.accountRequest<unknown>(API_ENDPOINTS.auth.twoFactor.disable, {
      method: 'POST',
      body: JSON.stringify({code}),
    });
  }

  /** The code step of a sign-in; works signed out and never signs anybody out. */
  verifyLoginCode(code: string, sessionId: string): Promise<LoginResult> {
    return loginRequest(API_ENDPOINTS.auth.twoFactor.loginVerify, {
      method: 'POST',
      body: JSON.stringify({code, sessionId}),
    });
  }

  private async accountRequest<T>(
    path: string,
    options: ApiRequestOptions,
  ): Promise<T> {
    const token = await authService.getAuthToken();
    if (!token) {
      throw new Error('Not authenticated');
    }
    return (await apiRequest(path, {
      ...options,
      headers: {Authorization: `Bearer ${token}`},
    })) as T;
  }
}

export const twoFactorService = TwoFactorService.getInstance();
