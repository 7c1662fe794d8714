/*
 * Passes on the shared blob fake's default export, with nothing added.
 */
import {blobUtilModule} from '../../test/fakes/blobUtil';

export default blobUtilModule.default;
