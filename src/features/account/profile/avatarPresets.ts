/** The built-in avatar pictures a user can pick instead of a photo. */
import {API_BASE_URL} from '../../../core/api';

export type PresetAvatar = {
  /** Caption under the picture. */
  name: string;
  /** Server-relative image path, the value that is saved. */
  path: string;
  /** The picture the grid shows: the backend origin followed by `path`. */
  url: string;
};

// "Racoon" (one c) is the name of the file on the server.
export const PRESET_AVATAR_NAMES = [
  'Bear',
  'Bull',
  'Dog',
  'Dragon',
  'Eagle',
  'Fox',
  'Frog',
  'Hippo',
  'Knight',
  'Lion',
  'Panda',
  'Panther',
  'Platypus',
  'Rabbit',
  'Racoon',
  'Samurai',
  'Shark',
  'Snake',
  'Tiger',
  'Viking',
] as const;

export const PRESET_AVATAR_FOLDER = '/images/user-avatars/';

export function buildPresetAvatars(): PresetAvatar[] {
  return PRESET_AVATAR_NAMES.map(name => {
    const path = `${PRESET_AVATAR_FOLDER}${name.toLowerCase()}.png`;
    return {name, path, url: `${API_BASE_URL}${path}`};
  });
}
