import {clipboardModule} from '../../test/fakes/clipboard';

export const {Clipboard, useClipboard} = clipboardModule;
export default clipboardModule.default;
