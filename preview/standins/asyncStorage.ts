import {asyncStorageModule} from '../../test/fakes/asyncStorage';

export const {createAsyncStorage, AsyncStorageError} = asyncStorageModule;
export default asyncStorageModule.default;
