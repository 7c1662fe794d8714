/** The backend's paths, grouped by area. Ids are percent-encoded by the builders. */
import {AppConfig} from '../config/AppConfig';

/** The backend origin every path is appended to. */
export const API_BASE_URL: string = AppConfig.BACKEND_API_URL;

const encode = (id: string | number): string => encodeURIComponent(String(id));

export const API_ENDPOINTS = Object.freeze({
  auth: Object.freeze({
    login: '/api/auth/login',
    logout: '/api/auth/logout',
    signup: '/api/auth/signup',
    forgotPassword: '/api/auth/forgot-password',
    resetPassword: '/api/auth/reset-password',
    logoutEvents: '/api/auth/logout-events',
    twoFactor: Object.freeze({
      status: '/api/auth/two-factor/status',
      setup: '/api/auth/two-factor/setup',
      verify: '/api/auth/two-factor/verify',
      disable: '/api/auth/two-factor/disable',
      loginVerify: '/api/auth/two-factor/login-verify',
    }),
    biometrics: Object.freeze({
      challenge: '/api/auth/biometrics/challenge',
      setup: '/api/auth/biometrics/setup',
      login: '/api/auth/biometrics/login',
    }),
  }),
  user: Object.freeze({
    profile: '/api/user',
    updatePassword: '/api/user/update-password',
    avatar: '/api/user/avatar',
    stats: '/api/user/stats',
    statsSummary: '/api/user/stats/summary',
    authTokens: '/api/user/auth-tokens',
    /** DELETE: revokes one connected session. */
    authToken: (id: string | number) => `/api/user/auth-tokens/${encode(id)}`,
    revokeAllTokens: '/api/user/auth-tokens/revoke-all',
  }),
  wallet: Object.freeze({
    get: '/api/wallet',
    create: '/api/wallet',
    transfer: '/api/wallet/transfer',
  }),
  games: Object.freeze({
    list: '/api/games',
    details: (id: string | number) => `/api/games/${encode(id)}`,
    owned: '/api/games/owned',
  }),
  feed: Object.freeze({
    get: '/api/feed',
    share: (id: string | number) => `/api/feed/${encode(id)}/share`,
  }),
  events: Object.freeze({
    details: (id: string | number) => `/api/events/${encode(id)}`,
  }),
  tournaments: Object.freeze({
    details: (id: string | number) => `/api/tournaments/${encode(id)}`,
  }),
  devices: Object.freeze({
    register: '/api/devices/register',
    unregister: '/api/devices/unregister',
  }),
  follow: Object.freeze({
    stats: '/api/user/follow-stats',
    following: '/api/user/following',
    followers: '/api/user/followers',
    followUser: '/api/user/follow',
    unfollowUser: '/api/user/unfollow',
    followedGames: '/api/games/following',
    followGame: '/api/games/follow',
    unfollowGame: '/api/games/unfollow',
    searchUsers: '/api/user/search',
  }),
  notifications: Object.freeze({
    list: '/api/notifications',
    unreadCount: '/api/notifications/unread-count',
    markRead: '/api/notifications/mark-read',
    pushPreferences: '/api/user/push-notification-preferences',
    emailPreferences: '/api/user/email-preferences',
  }),
  kyc: Object.freeze({
    status: '/api/kyc/status',
    submit: '/api/kyc/submit',
    verifyCallback: '/api/kyc/verify-callback',
    refreshLink: '/api/kyc/refresh-link',
  }),
  coinflow: Object.freeze({
    checkoutLink: '/api/coinflow/checkout-link',
    withdrawer: '/api/coinflow/withdrawer',
    withdrawQuote: '/api/coinflow/withdraw-quote',
    payout: '/api/coinflow/payout',
    bankAuthLink: '/api/coinflow/bank-auth-link',
  }),
  offerwall: Object.freeze({
    completed: '/api/user/offerwall/completed',
  }),
});
