/*
 * Checks the blob-util and share-sheet fakes through the library imports, with the fakes' own
 * controls choosing failures and answers. The file tests put files in the cache directory and read
 * them back through `fs`. The share tests set an answer, open a sheet, then compare the promise
 * and the recorded sheet. Indexes into `shareFake.sheets` start at zero in each test, so the
 * recorded sheets must be reset in between.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import Share from 'react-native-share';
import {backend} from '../backend';
import {
  EMPTY_PICTURE,
  MISSING_PICTURE,
  feedPicture,
} from '../backend/routes/feed';
import {blobUtilFake} from './blobUtil';
import {shareFake} from './share';

const cache = ReactNativeBlobUtil.fs.dirs.CacheDir;

describe('file fake', () => {
  // A 404 still saves its body to the target, so neither a resolved fetch nor an existing file
  // proves a good picture; the last row pairs status 200 with zero bytes.
  it.each([
    [feedPicture('a.png'), 200, true],
    [MISSING_PICTURE, 404, true],
    [EMPTY_PICTURE, 200, false],
  ])(
    'downloads %s to the path with status %s (bytes: %s)',
    async (path, status, hasBytes) => {
      const target = `${cache}/download.png`;
      const reply = await ReactNativeBlobUtil.config({path: target}).fetch(
        'GET',
        backend.origin + path,
      );
      expect(reply.info().status).toBe(status);
      expect(await ReactNativeBlobUtil.fs.exists(target)).toBe(true);
      const {size} = await ReactNativeBlobUtil.fs.stat(target);
      expect(size > 0).toBe(hasBytes);
    },
  );

  it('lists, dates and deletes files, and fails when told to', async () => {
    blobUtilFake.writeFile(`${cache}/old.png`, new Uint8Array([1]), 1000);
    // The nested file must stay out of the listing: `toEqual` wants exactly one entry, so a
    // recursive `lstat` would fail.
    blobUtilFake.writeFile(`${cache}/sub/inner.png`, new Uint8Array([1]));
    const listed = await ReactNativeBlobUtil.fs.lstat(cache);
    expect(listed).toEqual([
      expect.objectContaining({
        filename: 'old.png',
        path: `${cache}/old.png`,
        type: 'file',
        lastModified: 1000,
      }),
    ]);
    blobUtilFake.failListing = true;
    await expect(ReactNativeBlobUtil.fs.lstat(cache)).rejects.toThrow();
    blobUtilFake.failDeleting = true;
    await expect(
      ReactNativeBlobUtil.fs.unlink(`${cache}/old.png`),
    ).rejects.toThrow();
    // Deletion has to work again for the last two checks; `failListing` can stay on because
    // nothing is listed after this.
    blobUtilFake.failDeleting = false;
    await ReactNativeBlobUtil.fs.unlink(`${cache}/old.png`);
    expect(await ReactNativeBlobUtil.fs.exists(`${cache}/old.png`)).toBe(false);
  });
});

describe('share sheet fake', () => {
  it.each([
    ['completed', false, {success: true}],
    ['dismissed', false, {success: false, dismissedAction: true}],
  ] as const)(
    'answers %s (failOnCancel %s)',
    async (answer, failOnCancel, expected) => {
      shareFake.answer = answer;
      await expect(
        Share.open({title: 'T', message: 'M', failOnCancel}),
      ).resolves.toEqual(expect.objectContaining(expected));
      expect(shareFake.sheets[0].options).toEqual(
        expect.objectContaining({title: 'T', message: 'M'}),
      );
    },
  );

  it('rejects a dismissal without failOnCancel false, a chosen error and a missing file', async () => {
    shareFake.answer = 'dismissed';
    await expect(Share.open({message: 'M'})).rejects.toThrow(
      'User did not share',
    );
    shareFake.answer = {rejectWith: 'Activity not found'};
    await expect(Share.open({message: 'M'})).rejects.toThrow(
      'Activity not found',
    );
    shareFake.answer = 'completed';
    await expect(
      Share.open({message: 'M', url: `file://${cache}/none.png`}),
    ).rejects.toThrow();
    // Index 2 is this test's third `open`: a sheet is recorded even when its missing file makes it
    // reject.
    expect(shareFake.sheets[2].filesExisted).toBe(false);
  });

  it('holds sheets open until finished', async () => {
    shareFake.holdSheets = true;
    // Not awaited yet, since the promise stays pending until `finishSheet`; the sheet is recorded
    // synchronously, so it can be read at once.
    const result = Share.open({message: 'M', failOnCancel: false});
    expect(shareFake.sheets[0].open).toBe(true);
    shareFake.finishSheet('dismissed');
    await expect(result).resolves.toEqual(
      expect.objectContaining({success: false}),
    );
  });
});
