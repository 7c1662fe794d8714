import type {ImageSourcePropType} from 'react-native';

/** The development builds' wide logo (3.2 : 1). */
export const ZorvekDevLogoHorizontal: ImageSourcePropType = require('./zorvek_dev_logo_horizontal.png');
