export {ZorvekIcon} from './ZorvekIcon';
export type {ZorvekIconProps} from './ZorvekIcon';
export {ZorvekBetLogo} from './ZorvekBetLogo';
export type {ZorvekBetLogoProps} from './ZorvekBetLogo';
