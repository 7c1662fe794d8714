import {shareModule} from '../../test/fakes/share';

export const {Social} = shareModule;
export default shareModule.default;
