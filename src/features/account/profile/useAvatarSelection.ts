/**
 * The avatar sheet's state and steps: the preset choice, the camera and library pickers with
 * their permission and error answers, and the save of a preset or the upload of a photo. One
 * picker or one save at a time, refused at once for a second tap before the next render.
 */
import {useCallback, useEffect, useState} from 'react';
import {
  launchCamera,
  launchImageLibrary,
  type CameraOptions,
  type ImagePickerResponse,
} from 'react-native-image-picker';
import {ApiError} from '../../../core/api';
import {useSingleFlight} from '../../../core/hooks';
import {requestCameraPermission} from '../../../core/permissions';
import {useAlert} from '../../../ui/alerts';
import {buildPresetAvatars, type PresetAvatar} from './avatarPresets';
import {
  savePresetAvatar,
  uploadAvatar,
  type PickedImage,
} from './avatarService';
import {log} from '../../../core/monitoring/log';

/**
 * Shared by the camera and the library, so both give a photo bounded to 500 by 500. Base64 is off
 * because the upload refers to the file by its `uri`.
 */
const PICKER_OPTIONS: CameraOptions = {
  mediaType: 'photo',
  quality: 0.8,
  maxWidth: 500,
  maxHeight: 500,
  includeBase64: false,
};

const CAMERA_DENIED =
  'Camera permission denied. Please enable camera access in Settings.';
const GALLERY_DENIED =
  'Gallery permission denied. Please enable Photos access in Settings.';

/**
 * Only an `ApiError` with a non-empty `statusMessage` supplies the text. Any other error, such as
 * `AvatarReplyError`, gives the fallback.
 */
function apiFailureText(error: unknown, fallback: string): string {
  return error instanceof ApiError && error.statusMessage
    ? error.statusMessage
    : fallback;
}

/**
 * Takes the first asset only, and gives null when it has no `uri`. A missing or empty type or name
 * gets a default, since the multipart part needs both.
 */
function pickedFrom(response: ImagePickerResponse): PickedImage | null {
  const first = response.assets?.[0];
  if (!first?.uri) {
    return null;
  }
  return {
    uri: first.uri,
    type: first.type || 'image/jpeg',
    fileName: first.fileName || 'avatar.jpg',
  };
}

type Options = {
  visible: boolean;
  onClose: () => void;
  /**
   * Must be a full address, because it is compared with a preset's `url`, not its `path`.
   */
  currentAvatarUrl?: string;
  onAvatarSelected: (avatarUrl: string) => void;
};

/**
 * A preset goes from `selectedPath` to `handleConfirmPreset`; a photo goes from a picker through
 * `picked` and the preview to `handleConfirmCustomImage`. Both end in the same order: save,
 * `onAvatarSelected`, `onClose`.
 */
export function useAvatarSelection({
  visible,
  onClose,
  currentAvatarUrl,
  onAvatarSelected,
}: Options) {
  const alert = useAlert();
  const [selectedPath, setSelectedPath] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [pickerBusy, setPickerBusy] = useState(false);
  const [presets, setPresets] = useState<PresetAvatar[]>([]);
  const [loadingPresets, setLoadingPresets] = useState(false);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [previewing, setPreviewing] = useState(false);
  /** One save (a preset or an upload) at a time. */
  const saveOnce = useSingleFlight((step: () => Promise<void>) => step());
  /** One picker at a time, and none while a save runs. */
  const pickOnce = useSingleFlight((step: () => Promise<void>) => step());

  const picking = async (open: () => Promise<void>) => {
    // Asks the guard rather than the `saving` state, which a handler from the last render would
    // still see as false.
    if (saveOnce.isRunning()) {
      return;
    }
    await pickOnce(async () => {
      setPickerBusy(true);
      try {
        // The steps return early on a cancel or a refusal, so the busy flag is cleared in
        // `finally` to cover every way out.
        await open();
      } finally {
        setPickerBusy(false);
      }
    });
  };

  const fetchPresetAvatars = useCallback(() => {
    setLoadingPresets(true);
    setPresets(buildPresetAvatars());
    setLoadingPresets(false);
  }, []);

  // Resets on opening, not on closing, so a choice or photo left from the previous visit does not
  // reappear.
  useEffect(() => {
    if (visible) {
      fetchPresetAvatars();
      setSelectedPath(null);
      setPicked(null);
      setPreviewing(false);
    }
  }, [visible, fetchPresetAvatars]);

  // A response without a usable image changes nothing, so an earlier photo stays as it was.
  const showPicked = (response: ImagePickerResponse) => {
    const image = pickedFrom(response);
    if (image) {
      setPicked(image);
      setPreviewing(true);
    }
  };

  const handleTakePhoto = () =>
    picking(async () => {
      try {
        const granted = await requestCameraPermission();
        if (!granted) {
          alert.error('Permission needed', CAMERA_DENIED);
          return;
        }
        const response = await launchCamera(PICKER_OPTIONS);
        // Checked before the error code, so backing out of the camera shows no alert.
        if (response.didCancel) {
          return;
        }
        if (response.errorCode) {
          // A known code overrides the picker's own text: 'camera_unavailable' and 'permission'
          // get fixed messages, and others keep `errorMessage` or the general one.
          let message = response.errorMessage || 'Failed to take photo';
          if (response.errorCode === 'camera_unavailable') {
            message = 'Camera is not available on this device.';
          } else if (response.errorCode === 'permission') {
            message = CAMERA_DENIED;
          }
          alert.error('Error', message);
          return;
        }
        showPicked(response);
      } catch (error) {
        log.error('Camera', 'Error', error);
        alert.error(
          'Error',
          'Failed to access camera. Please check permissions in Settings.',
        );
      }
    });

  const handlePickFromGallery = () =>
    picking(async () => {
      try {
        const response = await launchImageLibrary(PICKER_OPTIONS);
        if (response.didCancel) {
          return;
        }
        if (response.errorCode) {
          const message =
            response.errorCode === 'permission'
              ? GALLERY_DENIED
              : response.errorMessage || 'Failed to pick image';
          alert.error('Error', message);
          return;
        }
        showPicked(response);
      } catch (error) {
        log.error('Gallery', 'Error', error);
        alert.error(
          'Error',
          'Failed to access gallery. Please check permissions in Settings.',
        );
      }
    });

  const selectedPreset = presets.find(p => p.path === selectedPath) ?? null;
  // If the current avatar is the fox preset, choosing the fox leaves this false and choosing the
  // bear makes it true.
  const canConfirmPreset =
    !saving &&
    selectedPreset !== null &&
    selectedPreset.url !== currentAvatarUrl;

  // On failure neither callback runs, so the sheet stays open with the preset still selected for
  // another try.
  const handleConfirmPreset = async () => {
    if (!selectedPreset) {
      return;
    }
    await saveOnce(async () => {
      setSaving(true);
      try {
        const avatarUrl = await savePresetAvatar(selectedPreset.path);
        onAvatarSelected(avatarUrl);
        onClose();
      } catch (error) {
        alert.error('Error', apiFailureText(error, 'Failed to update avatar'));
      } finally {
        setSaving(false);
      }
    });
  };

  const handleConfirmCustomImage = async () => {
    if (!picked) {
      return;
    }
    await saveOnce(async () => {
      setSaving(true);
      try {
        const avatarUrl = await uploadAvatar(picked);
        onAvatarSelected(avatarUrl);
        onClose();
      } catch (error) {
        log.error('AvatarUpload', 'Error', error);
        // `AvatarReplyError` has an empty message, so it falls through to 'Failed to upload
        // avatar' below, whereas another `Error` shows its own text.
        const message =
          error instanceof ApiError
            ? error.statusMessage
            : error instanceof Error
              ? error.message
              : '';
        alert.error('Error', message || 'Failed to upload avatar');
      } finally {
        setSaving(false);
        // Cleared after a failure too: the preview closes and the photo must be picked again,
        // unlike a preset, which stays selected.
        setPicked(null);
        setPreviewing(false);
      }
    });
  };

  const cancelPreview = () => {
    setPicked(null);
    setPreviewing(false);
  };

  return {
    presets,
    loadingPresets,
    selectedPath,
    setSelectedPath,
    saving,
    pickerBusy,
    picked,
    previewing,
    canConfirmPreset,
    handleTakePhoto,
    handlePickFromGallery,
    handleConfirmPreset,
    handleConfirmCustomImage,
    cancelPreview,
  };
}
