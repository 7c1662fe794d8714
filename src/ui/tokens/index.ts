export {colors} from './colors';
export type {ColorName} from './colors';
export {fontSizes, fontWeights, lineHeights, typography} from './typography';
export type {TypographyVariant} from './typography';
export {spacing, layout} from './spacing';
export type {SpacingKey} from './spacing';
