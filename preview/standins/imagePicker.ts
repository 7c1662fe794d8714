/*
 * Exposes the shared image-picker fake's two launch functions, without a default export.
 */
import {imagePickerModule} from '../../test/fakes/imagePicker';

export const {launchCamera, launchImageLibrary} = imagePickerModule;
