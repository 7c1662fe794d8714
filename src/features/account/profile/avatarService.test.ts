/*
 * Runs the avatar service against a fake backend, from the call down to the recorded request.
 * Tests that send requests sign in first, then either use the backend's own route or replace it
 * with `backend.on`, and check both what was sent and what came back. The parser for upload
 * replies is tested alone with a table of texts. The timeout test swaps in fake timers, so the
 * clock must be restored after it.
 */
import {
  addAccount,
  backend,
  issueSession,
  type FakeReply,
} from '../../../../test/backend';
import {profileState} from '../../../../test/backend/routes/profile';
import {deviceFiles} from '../../../../test/fakes/deviceFiles';
import {ApiError} from '../../../core/api';
import {authCookieService} from '../../../core/auth/authCookieService';
import {authService} from '../../../core/auth/authService';
import {
  readUploadedAvatarUrl,
  savePresetAvatar,
  uploadAvatar,
  type PickedImage,
} from './avatarService';
import {recordConsole} from '../../../../test/render/logs';

const UPLOAD_PATH = '/api/user/avatar';
/**
 * A reply that stays pending for good, so the client's own timeout is the only thing that can end
 * the request.
 */
const never = () => new Promise<FakeReply>(() => {});

/**
 * The token goes to both the auth service and the cookie service, so requests are signed in by
 * either route. The account is returned for comparing its id with the recorded upload.
 */
async function signIn() {
  const account = addAccount(backend, {email: 'avatar@example.test'});
  const token = issueSession(backend, account);
  authService.setAuthToken(token);
  await authCookieService.syncToken(token);
  return account;
}

/**
 * Stores four recognisable bytes under the returned `uri`, so a test can prove that the file's
 * content was sent and not just its name.
 */
function pickedPhoto(): PickedImage {
  return {
    uri: deviceFiles.save('shot.jpg', new Uint8Array([0xff, 0xd8, 7, 0xd9])),
    type: 'image/jpeg',
    fileName: 'shot.jpg',
  };
}

/**
 * The final `throw` stands outside the `try`. Inside it, an unexpected success would be caught and
 * returned as though it were the call's failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

// The first rows are accepted forms: bare addresses, a JSON string and an object with `avatarUrl`.
// The rest must give null, including `uploads/f.jpg`, which lacks the leading slash.
describe('readUploadedAvatarUrl', () => {
  it.each<[string, string | null]>([
    ['/uploads/a.jpg', '/uploads/a.jpg'],
    ['  /uploads/a.jpg \n', '/uploads/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['"/uploads/b.jpg"', '/uploads/b.jpg'],
    ['{"avatarUrl":"/uploads/c.jpg"}', '/uploads/c.jpg'],
    ['{"avatarUrl":""}', null],
    ['{"avatarUrl":7}', null],
    ['{"url":"/uploads/d.jpg"}', null],
    ['""', null],
    ['null', null],
    ['42', null],
    ['["/uploads/e.jpg"]', null],
    ['OK', null],
    ['uploads/f.jpg', null],
    ['<html>Saved</html>', null],
    ['', null],
    ['   ', null],
  ])('reads %p as %p', (reply, expected) => {
    expect(readUploadedAvatarUrl(reply)).toBe(expected);
  });
});

describe('savePresetAvatar', () => {
  it.each<[string, string]>([
    ['/images/user-avatars/fox.png', `/images/user-avatars/fox.png`],
    [
      'https://cdn.example.com/avatars/fox.png',
      'https://cdn.example.com/avatars/fox.png',
    ],
  ])('gives the address to store for a reply of %p', async (reply, path) => {
    await signIn();
    backend.on('PATCH', '/api/user/default-avatar', () => ({
      json: {avatarUrl: reply},
    }));
    // Mirrors the rule under test: a path gains the backend origin, a full address stays as it is.
    const expected = path.startsWith('/') ? `${backend.origin}${path}` : path;
    await expect(
      savePresetAvatar('/images/user-avatars/fox.png'),
    ).resolves.toBe(expected);
    expect(
      backend.requestsTo('PATCH', '/api/user/default-avatar')[0].body,
    ).toEqual({avatarUrl: '/images/user-avatars/fox.png'});
  });
});

describe('uploadAvatar', () => {
  afterEach(() => jest.useRealTimers());

  it('sends one multipart part "avatar" with the picked file and reads the reply as text', async () => {
    const account = await signIn();
    const photo = pickedPhoto();
    const url = await uploadAvatar(photo);

    const [upload] = profileState(backend).avatarUploads;
    expect(upload).toMatchObject({
      accountId: account.id,
      fieldNames: ['avatar'],
      fileName: 'shot.jpg',
      type: 'image/jpeg',
    });
    expect([...upload.bytes]).toEqual([0xff, 0xd8, 7, 0xd9]);
    expect(url).toBe(`${backend.origin}${upload.avatarUrl}`);
  });

  it('waits 60000 ms for the upload before it times out', async () => {
    recordConsole();
    await signIn();
    const photo = pickedPhoto();
    // `setImmediate` stays real because the waits below depend on it; if it were faked, the loop
    // would hang.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    backend.on('PATCH', UPLOAD_PATH, never);
    let settled: unknown;
    // The handler is attached at once, so `settled` stays undefined for as long as the upload is
    // pending.
    const upload = uploadAvatar(photo).catch(error => {
      settled = error;
    });
    // The clock may move only after the request has reached the backend.
    while (backend.requestsTo('PATCH', UPLOAD_PATH).length === 0) {
      await new Promise(resolve => setImmediate(resolve));
    }
    // Well past the 15000 ms every other request gets.
    jest.advanceTimersByTime(59999);
    // Gives a rejection one turn to reach the handler, so the check that follows would notice an
    // early timeout.
    await new Promise(resolve => setImmediate(resolve));
    expect(settled).toBeUndefined();
    // 59999 + 1 reaches the 60000 ms limit exactly.
    jest.advanceTimersByTime(1);
    await upload;
    expect(settled).toBeInstanceOf(ApiError);
    expect((settled as ApiError).code).toBe('TIMEOUT');
  });

  it('fails without a usable address in the reply, with no message of its own', async () => {
    await signIn();
    backend.on('PATCH', UPLOAD_PATH, () => ({text: 'Upload complete'}));
    const error = await failureOf(uploadAvatar(pickedPhoto()));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
    // The empty text lets `useAvatarSelection` show its own fallback message.
    expect((error as Error).message).toBe('');
  });
});
