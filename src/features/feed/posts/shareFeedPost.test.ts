/*
 * Checks the text built for a post, the file extension read from a picture's URL, and the whole
 * share from download to sheet. Pictures are served by the test backend, the blob fake stands for
 * the device's files and downloads, and the share fake records the sheets that were opened along
 * with their options. The tests read these records from index 0 or expect them empty, and some
 * leave a failure switch on, so the fakes must start each test in a fresh state.
 */
import {backend} from '../../../../test/backend';
import {
  EMPTY_PICTURE,
  MISSING_PICTURE,
  feedPicture,
} from '../../../../test/backend/routes/feed';
import {blobUtilFake} from '../../../../test/fakes/blobUtil';
import {DEVICE_CACHE_DIR} from '../../../../test/fakes/deviceFiles';
import {shareFake} from '../../../../test/fakes/share';
import type {FeedPost} from '../types';
import {
  DOWNLOAD_FAILED_MESSAGE,
  generateShareContent,
  shareFeedPost,
  shareImageExtension,
} from './shareFeedPost';

/**
 * The smallest post the tests need: empty content, no picture and no game. The overrides are
 * spread last, so they replace the defaults, even with null or an empty string.
 */
function post(overrides: Partial<FeedPost> = {}): FeedPost {
  return {
    id: 'p1',
    type: 'GENERAL',
    title: 'Title',
    content: '',
    createdAt: new Date().toISOString(),
    ...overrides,
  };
}

/**
 * Paths are full ones, so the name is looked for anywhere in them. The prefix is written out
 * instead of imported, which makes a change of SHARE_FILE_PREFIX show up as failing tests.
 */
const shareFiles = () =>
  blobUtilFake
    .filesIn(DEVICE_CACHE_DIR)
    .filter(p => p.includes('zorvekbet_share_'));

describe('generateShareContent', () => {
  // Each row gives a type, extra fields and the exact message. An empty platform list must add no
  // "Playable on" line, an unknown type gets no emoji, and the game line does not depend on the
  // type.
  it.each([
    [
      'NEW_GAME',
      {gamePlatforms: ['PC', 'MOBILE']},
      '🎮 Title\n\nOne\nTwo\n\nPlayable on: PC, MOBILE',
    ],
    ['NEW_GAME', {gamePlatforms: []}, '🎮 Title\n\nOne\nTwo'],
    ['LATEST_WIN', {}, '🏆 Title\n\nOne\nTwo'],
    ['BIG_MONEY_ALERT', {}, '💰 Title\n\nOne\nTwo'],
    ['SOMETHING', {gameName: 'Chess'}, 'Title\n\nOne\nTwo\n\n🎯 Game: Chess'],
  ])('a %s post: %j', (type, extra, message) => {
    // The two closing tags turn this into "One\nTwo\n", and the final trim drops the last newline.
    const content = generateShareContent(
      post({type, content: '<p>One</p><div>Two</div>', ...extra}),
    );
    expect(content.message).toBe(message);
    expect(content.title).toBe('Title');
  });

  it('breaks lines at br and block ends only, leaves entities, picks the first picture', () => {
    // The closing h2 and li and the upper-case BR each give a newline, while the span tags simply
    // vanish, which joins "c" and "d". The empty imageUrl and the null card picture are both
    // passed over, because the choice uses || and not ??.
    const content = generateShareContent(
      post({
        content: '<h2>Head</h2><li>item</li>a<BR />b &amp; c<span>d</span>',
        imageUrl: '',
        gameCardImageUrl: null,
        gameLogoUrl: '/logo.png',
      }),
    );
    expect(content.message).toBe('Title\n\nHead\nitem\na\nb &amp; cd');
    expect(content.imageUrl).toBe('/logo.png');
    expect(generateShareContent(post()).imageUrl).toBeUndefined();
  });
});

describe('shareImageExtension', () => {
  // The query and fragment are cut off before the ending is matched, so "pic.heif?x=.png" gives
  // heif. A last segment "png" without a dot is no extension, and bmp is not among the known ones,
  // so both fall back to jpg.
  it.each([
    ['https://x.test/a/pic.PNG?size=2', 'png'],
    ['https://x.test/pic.jpeg#frag', 'jpeg'],
    ['https://x.test/pic.webp', 'webp'],
    ['https://x.test/pic.HEIC', 'heic'],
    ['https://x.test/pic.heif?x=.png', 'heif'],
    ['https://x.test/picture', 'jpg'],
    ['https://x.test/pic.bmp', 'jpg'],
    ['https://x.test/png', 'jpg'],
  ])('%s → %s', (url, ext) => {
    expect(shareImageExtension(url)).toBe(ext);
  });
});

describe('shareFeedPost', () => {
  it('shares text only for a post without a picture, touching no files', async () => {
    blobUtilFake.failListing = true;
    await expect(shareFeedPost(post({content: 'Hi'}))).resolves.toEqual(
      expect.objectContaining({success: true}),
    );
    // The whole options object is compared, so a url or type added for a post without a picture
    // would fail here.
    expect(shareFake.sheets[0].options).toEqual({
      title: 'Title',
      message: 'Title\n\nHi',
      failOnCancel: false,
    });
    expect(blobUtilFake.downloads).toHaveLength(0);
  });

  it('downloads the picture and attaches it as a file', async () => {
    const url = backend.origin + feedPicture('win.png');
    await shareFeedPost(post({imageUrl: url}));
    const sheet = shareFake.sheets[0];
    expect(sheet.options.type).toBe('image/*');
    // The name is the prefix, the time in milliseconds, the process-wide counter and the extension
    // taken from the URL.
    expect(sheet.options.url).toMatch(
      new RegExp(
        `^file://${DEVICE_CACHE_DIR}/zorvekbet_share_\\d+_\\d+\\.png$`,
      ),
    );
    // The download has to be finished before the sheet opens, otherwise the sheet would be handed
    // a path with no file behind it.
    expect(sheet.filesExisted).toBe(true);
    expect(sheet.attachments[0].length).toBeGreaterThan(0);
  });

  it('downloads a picture given as a backend path from the backend', async () => {
    await shareFeedPost(post({gameCardImageUrl: feedPicture('card.jpg')}));
    // The post holds only a path here. It must become a full address before the http/https check,
    // which would otherwise reject it.
    expect(blobUtilFake.downloads[0].url).toBe(
      backend.origin + feedPicture('card.jpg'),
    );
  });

  // The 404 fails on its status and the empty body on its size of 0. Both end in the same catch,
  // which deletes the file and rethrows, so the sheet is never reached.
  it.each([
    ['a 404', MISSING_PICTURE],
    ['an empty body', EMPTY_PICTURE],
  ])('%s opens no sheet and leaves no file', async (_name, path) => {
    await expect(
      shareFeedPost(post({imageUrl: backend.origin + path})),
    ).rejects.toThrow(DOWNLOAD_FAILED_MESSAGE);
    expect(shareFake.sheets).toHaveLength(0);
    expect(shareFiles()).toEqual([]);
  });

  it('refuses a picture address that is not a web address', async () => {
    // The file does exist, so the refusal comes from the address check and not from a missing
    // file.
    blobUtilFake.writeFile('/data/secret.png', new Uint8Array([1, 2]));
    await expect(
      shareFeedPost(post({imageUrl: 'file:///data/secret.png'})),
    ).rejects.toThrow(DOWNLOAD_FAILED_MESSAGE);
    expect(blobUtilFake.downloads).toHaveLength(0);
    expect(shareFake.sheets).toHaveLength(0);
  });

  it('deletes its own pictures older than a day before downloading, and nothing else', async () => {
    const day = 86400000;
    const old = `${DEVICE_CACHE_DIR}/zorvekbet_share_1_0.jpg`;
    const young = `${DEVICE_CACHE_DIR}/zorvekbet_share_2_1.jpg`;
    const other = `${DEVICE_CACHE_DIR}/other_old.jpg`;
    const now = Date.now();
    // The cutoff is one day before the cleanup runs: this file is a second past it, the next one a
    // minute inside it. That minute leaves room for the time the test itself takes. The third is
    // far older but lacks the prefix.
    blobUtilFake.writeFile(old, new Uint8Array([1]), now - day - 1000);
    blobUtilFake.writeFile(young, new Uint8Array([1]), now - day + 60000);
    blobUtilFake.writeFile(other, new Uint8Array([1]), now - 10 * day);
    await shareFeedPost(
      post({imageUrl: backend.origin + feedPicture('a.png')}),
    );
    const left = blobUtilFake.filesIn(DEVICE_CACHE_DIR);
    expect(left).not.toContain(old);
    expect(left).toEqual(expect.arrayContaining([young, other]));
    // The young file, the foreign file and the picture just downloaded.
    expect(left).toHaveLength(3);
  });

  it('shares even when listing or deleting old pictures fails', async () => {
    // A modification time of 0 makes the file long expired, so the first share really tries to
    // delete it.
    blobUtilFake.writeFile(
      `${DEVICE_CACHE_DIR}/zorvekbet_share_1_0.jpg`,
      new Uint8Array([1]),
      0,
    );
    // The two failures are caught in different places: a failed delete at its own unlink call, a
    // failed listing around the whole cleanup in shareFeedPost.
    blobUtilFake.failDeleting = true;
    await shareFeedPost(
      post({imageUrl: backend.origin + feedPicture('a.png')}),
    );
    blobUtilFake.failDeleting = false;
    blobUtilFake.failListing = true;
    await shareFeedPost(
      post({imageUrl: backend.origin + feedPicture('b.png')}),
    );
    expect(shareFake.sheets).toHaveLength(2);
  });

  it('gives two shares started in the same millisecond two files', async () => {
    // With the clock frozen, only the counter can tell the two names apart. Its value is matched
    // as any digits, because earlier tests in this module have already moved it on.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const url = backend.origin + feedPicture('a.png');
    await Promise.all([
      shareFeedPost(post({imageUrl: url})),
      shareFeedPost(post({imageUrl: url})),
    ]);
    // Restored before the expectations, so that a failing one does not leave the clock frozen for
    // later tests.
    jest.restoreAllMocks();
    const [a, b] = shareFake.sheets.map(s => s.options.url);
    expect(a).toMatch(/zorvekbet_share_1767225600000_\d+\.png$/);
    expect(b).toMatch(/zorvekbet_share_1767225600000_\d+\.png$/);
    expect(a).not.toBe(b);
  });

  it('passes a failure of the sheet to the caller unchanged', async () => {
    // The post has no picture, so nothing is downloaded and the rejection can come only from the
    // sheet.
    shareFake.answer = {rejectWith: 'No app can share this'};
    await expect(shareFeedPost(post())).rejects.toThrow(
      'No app can share this',
    );
  });
});
