/*
 * Exposes the shared biometrics fake through named exports and a default one.
 */
import {biometricsModule} from '../../test/fakes/biometrics';

export const {TouchID, FaceID, Biometrics, BiometryTypes} = biometricsModule;
export default biometricsModule.default;
