/**
 * The async-storage fake in the browser, kept in the page's local storage so that the app's
 * stored records survive a page load, as the phone's store survives a restart.
 */
import {
  asyncStorageModule,
  persistAsyncStorage,
} from '../../test/fakes/asyncStorage';

const KEY = 'zorvekbet-preview:async-storage';

persistAsyncStorage({
  load: () => {
    try {
      const text = window.localStorage.getItem(KEY);
      const parsed: unknown = text ? JSON.parse(text) : {};
      return parsed && typeof parsed === 'object'
        ? (parsed as Record<string, Record<string, string>>)
        : {};
    } catch {
      return {};
    }
  },
  save: stores => {
    try {
      window.localStorage.setItem(KEY, JSON.stringify(stores));
    } catch {
      // a full or refused local storage leaves the page's memory copy
    }
  },
});

export const {createAsyncStorage, AsyncStorageError} = asyncStorageModule;
export default asyncStorageModule.default;
