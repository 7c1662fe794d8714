import {keychainModule} from '../../test/fakes/keychain';

export const {
  ACCESSIBLE,
  ACCESS_CONTROL,
  AUTHENTICATION_TYPE,
  SECURITY_LEVEL,
  BIOMETRY_TYPE,
  STORAGE_TYPE,
  setGenericPassword,
  getGenericPassword,
  hasGenericPassword,
  resetGenericPassword,
  getAllGenericPasswordServices,
  setInternetCredentials,
  getInternetCredentials,
  hasInternetCredentials,
  resetInternetCredentials,
  getSupportedBiometryType,
  canImplyAuthentication,
  getSecurityLevel,
  isPasscodeAuthAvailable,
  requestSharedWebCredentials,
  setSharedWebCredentials,
} = keychainModule;
export default keychainModule.default;
