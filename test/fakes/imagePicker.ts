/**
 * In-memory stand-in for `react-native-image-picker`. A test chooses what the next camera or
 * library launch gives (`imagePickerFake.setNext(...)`): a picked photo, a cancel, an error
 * with its code, a result without files, or a thrown failure. A picked photo is saved in the
 * device files (`deviceFiles`), so its URI can be uploaded for real. Every launch is recorded
 * with its source and options. With nothing chosen, the user backs out (cancel).
 */
import type {
  Asset,
  CameraOptions,
  ErrorCode,
  ImageLibraryOptions,
  ImagePickerResponse,
} from 'react-native-image-picker';
import {deviceFiles} from './deviceFiles';
import {registerReset, singleton} from './registry';

export type PickerOutcome =
  | {
      kind: 'asset';
      /** File content; defaults to a few JPEG-looking bytes. */
      bytes?: Uint8Array;
      /** The MIME type the picker reports; `null` reports none. */
      type?: string | null;
      /** The file name the picker reports; `null` reports none. */
      fileName?: string | null;
      width?: number;
      height?: number;
    }
  | {kind: 'cancel'}
  | {kind: 'error'; errorCode: ErrorCode; errorMessage?: string}
  | {kind: 'noAssets'}
  | {kind: 'throw'; message: string};

export type PickerLaunch = {
  source: 'camera' | 'library';
  options: CameraOptions | ImageLibraryOptions;
};

const DEFAULT_BYTES = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9,
]);

export class ImagePickerFake {
  private queue: PickerOutcome[] = [];
  readonly launches: PickerLaunch[] = [];

  reset(): void {
    this.queue = [];
    this.launches.length = 0;
  }

  /** What the next launch (camera or library) gives; several calls queue in order. */
  setNext(outcome: PickerOutcome): void {
    this.queue.push(outcome);
  }

  async launch(
    source: PickerLaunch['source'],
    options: CameraOptions | ImageLibraryOptions,
  ): Promise<ImagePickerResponse> {
    this.launches.push({source, options});
    const outcome = this.queue.shift() ?? {kind: 'cancel'};
    switch (outcome.kind) {
      case 'cancel':
        return {didCancel: true};
      case 'error':
        return {
          errorCode: outcome.errorCode,
          errorMessage: outcome.errorMessage,
        };
      case 'noAssets':
        return {assets: []};
      case 'throw':
        throw new Error(outcome.message);
      case 'asset': {
        const fileName =
          outcome.fileName === null
            ? undefined
            : (outcome.fileName ?? `photo-${this.launches.length}.jpg`);
        const bytes = outcome.bytes ?? DEFAULT_BYTES;
        const asset: Asset = {
          uri: deviceFiles.save(fileName ?? 'picked', bytes),
          type:
            outcome.type === null ? undefined : (outcome.type ?? 'image/jpeg'),
          fileName,
          fileSize: bytes.length,
          width: outcome.width ?? 500,
          height: outcome.height ?? 500,
        };
        return {assets: [asset]};
      }
    }
  }
}

export const imagePickerFake = singleton(
  'imagePicker',
  () => new ImagePickerFake(),
);
registerReset('imagePicker', () => imagePickerFake.reset());

function withCallback(
  promise: Promise<ImagePickerResponse>,
  callback?: (response: ImagePickerResponse) => unknown,
): Promise<ImagePickerResponse> {
  if (callback) {
    promise.then(callback, () => undefined);
  }
  return promise;
}

/** The module object that replaces `react-native-image-picker`. */
export const imagePickerModule = {
  __esModule: true,
  launchCamera: (
    options: CameraOptions,
    callback?: (response: ImagePickerResponse) => unknown,
  ) => withCallback(imagePickerFake.launch('camera', options), callback),
  launchImageLibrary: (
    options: ImageLibraryOptions,
    callback?: (response: ImagePickerResponse) => unknown,
  ) => withCallback(imagePickerFake.launch('library', options), callback),
};
