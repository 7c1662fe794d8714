/**
 * The share sheet in the browser: the shared in-memory stand-in, and a small "Shared" notice
 * at the bottom of the page each time the app opens a sheet, where a phone would show the
 * system's share sheet.
 */
import {shareModule, type ShareOpenOptions} from '../../test/fakes/share';

const inMemory = shareModule.default;
const NOTICE_ID = 'preview-share-notice';
const NOTICE_MS = 2500;

let hideTimer: ReturnType<typeof setTimeout> | undefined;

function showSharedNotice(): void {
  if (typeof document === 'undefined') {
    return;
  }
  const notice = document.getElementById(NOTICE_ID) ?? createNotice();
  notice.textContent = 'Shared';
  notice.hidden = false;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    notice.hidden = true;
  }, NOTICE_MS);
}

function createNotice(): HTMLElement {
  const notice = document.createElement('div');
  notice.id = NOTICE_ID;
  notice.setAttribute('role', 'status');
  notice.setAttribute('aria-live', 'polite');
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '96px',
    transform: 'translateX(-50%)',
    padding: '8px 16px',
    borderRadius: '16px',
    background: '#2A2A2E',
    color: '#FFFFFF',
    font: '600 14px sans-serif',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.appendChild(notice);
  return notice;
}

function withNotice<T>(
  open: (options: ShareOpenOptions) => Promise<T>,
): (options: ShareOpenOptions) => Promise<T> {
  return options => {
    const answer = open(options);
    answer.then(showSharedNotice, () => undefined);
    return answer;
  };
}

const Share: typeof inMemory = {
  ...inMemory,
  open: withNotice(inMemory.open),
  shareSingle: withNotice(inMemory.shareSingle),
};

export const {Social} = shareModule;
export default Share;
