/** The account feature: signing in and up, passwords, the profile, security and settings. */
export {AppLockGate} from './biometrics/AppLockGate';
export {BiometricsOfferModal} from './biometrics/BiometricsOfferModal';
export {
  BiometricsProvider,
  useBiometrics,
} from './biometrics/BiometricsProvider';
export type {BiometricsContextValue} from './biometrics/BiometricsProvider';
export {BIOMETRICS_STORAGE_KEYS} from './biometrics/biometricsService';
export {ConnectedGamesScreen} from './connectedGames/ConnectedGamesScreen';
export {ChangePasswordScreen} from './password/ChangePasswordScreen';
export {ForgotPasswordScreen} from './password/ForgotPasswordScreen';
export {ResetPasswordScreen} from './password/ResetPasswordScreen';
export {EmailPreferencesScreen} from './preferences/EmailPreferencesScreen';
export {NotificationSettingsScreen} from './preferences/NotificationSettingsScreen';
export {ProfileScreen} from './profile/ProfileScreen';
export {SecuritySettingsScreen} from './security/SecuritySettingsScreen';
export {LoginScreen} from './signin/LoginScreen';
export {SignupScreen} from './signup/SignupScreen';
export {TwoFactorRequiredScreen} from './twoFactor/TwoFactorRequiredScreen';
