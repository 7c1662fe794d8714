/*
 * Exposes the shared splash-screen fake through named and default exports.
 */
import {bootSplashModule} from '../../test/fakes/bootsplash';

export const {hide, isVisible, useHideAnimation} = bootSplashModule;
export default bootSplashModule.default;
