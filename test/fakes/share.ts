/**
 * In-memory stand-in for `react-native-share`: the system share sheet. Plain TypeScript
 * without Jest, so the browser preview reuses it.
 *
 * Every `Share.open` is recorded as a sheet. A sheet whose `url` (or any of `urls`) names a
 * `file://` file that does not exist on the device fails, as the native module does when it
 * cannot read the attachment. Otherwise the sheet answers as the test chose (`shareFake`):
 * - `answer = 'completed'` (default): resolves `{success: true, message}`;
 * - `answer = 'dismissed'`: the user closed the sheet; with `failOnCancel: false` it resolves
 *   `{success: false, dismissedAction: true}`, otherwise it rejects "User did not share";
 * - `answer = {rejectWith: 'text'}`: rejects with that message;
 * - `holdSheets = true`: sheets stay open until `finishSheet(answer?)` closes the oldest one.
 */
import {deviceFiles} from './deviceFiles';
import {registerReset, singleton} from './registry';

export type ShareOpenOptions = {
  title?: string;
  message?: string;
  url?: string;
  urls?: string[];
  type?: string;
  failOnCancel?: boolean;
  [key: string]: unknown;
};

export type ShareAnswer = 'completed' | 'dismissed' | {rejectWith: string};

export type ShareOpenResult = {
  success: boolean;
  message: string;
  dismissedAction?: boolean;
};

export type RecordedSheet = {
  options: ShareOpenOptions;
  /** Whether every attached `file://` file existed when the sheet opened. */
  filesExisted: boolean;
  /** The attached files' bytes at the moment the sheet opened. */
  attachments: Uint8Array[];
  /** Open until it has answered. */
  open: boolean;
};

type Held = {
  sheet: RecordedSheet;
  resolve: (r: ShareOpenResult) => void;
  reject: (e: Error) => void;
};

type State = {
  sheets: RecordedSheet[];
  answer: ShareAnswer;
  holdSheets: boolean;
  held: Held[];
};

function initial(): State {
  return {sheets: [], answer: 'completed', holdSheets: false, held: []};
}

const state = singleton<State>('share', initial);
registerReset('share', () => {
  Object.assign(state, initial());
});

function settle(held: Held, answer: ShareAnswer): void {
  held.sheet.open = false;
  if (answer === 'completed') {
    held.resolve({success: true, message: 'OK'});
  } else if (answer === 'dismissed') {
    if (held.sheet.options.failOnCancel === false) {
      held.resolve({
        success: false,
        dismissedAction: true,
        message: 'User did not share',
      });
    } else {
      held.reject(new Error('User did not share'));
    }
  } else {
    held.reject(new Error(answer.rejectWith));
  }
}

export const shareFake = {
  get sheets(): readonly RecordedSheet[] {
    return state.sheets;
  },
  get answer(): ShareAnswer {
    return state.answer;
  },
  set answer(value: ShareAnswer) {
    state.answer = value;
  },
  get holdSheets(): boolean {
    return state.holdSheets;
  },
  set holdSheets(value: boolean) {
    state.holdSheets = value;
  },
  /** Closes the oldest held sheet with an answer (the current `answer` by default). */
  finishSheet(answer: ShareAnswer = state.answer): void {
    const held = state.held.shift();
    if (!held) {
      throw new Error('No share sheet is open');
    }
    settle(held, answer);
  },
};

function open(options: ShareOpenOptions): Promise<ShareOpenResult> {
  const files = [options.url, ...(options.urls ?? [])].filter(
    (u): u is string => typeof u === 'string' && u.startsWith('file://'),
  );
  const attachments = files
    .map(uri => deviceFiles.read(uri))
    .filter((b): b is Uint8Array => !!b);
  const sheet: RecordedSheet = {
    options: {...options},
    filesExisted: attachments.length === files.length,
    attachments,
    open: true,
  };
  state.sheets.push(sheet);
  if (!sheet.filesExisted) {
    sheet.open = false;
    return Promise.reject(new Error('Unable to read the file to share'));
  }
  return new Promise<ShareOpenResult>((resolve, reject) => {
    const held = {sheet, resolve, reject};
    if (state.holdSheets) {
      state.held.push(held);
    } else {
      settle(held, state.answer);
    }
  });
}

const Share = {
  open,
  shareSingle: (options: ShareOpenOptions) => open(options),
  isPackageInstalled: async (_packageName: string) => ({
    isInstalled: false,
    message: 'Not installed',
  }),
  Social: {} as Record<string, string>,
};

/** The module as `jest.mock('react-native-share', ...)` hands it to the app. */
export const shareModule = {
  __esModule: true,
  default: Share,
  Social: Share.Social,
};
