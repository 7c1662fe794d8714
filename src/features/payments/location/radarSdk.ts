/**
 * The one entry into the Radar location SDK. Only the SDK object is imported: the package
 * root also loads its map and place-search UI, which the app does not use.
 */
import Radar from 'react-native-radar/dist/index.native';
import type {
  RadarPermissionsStatus,
  RadarTrackVerifiedCallback,
  RadarVerifiedLocationToken,
} from 'react-native-radar/dist/@types/types';

/** The SDK's verified-location token as it really arrives: with its failure reasons. */
export type VerifiedLocationToken = Partial<RadarVerifiedLocationToken> & {
  passed?: boolean;
  token?: string;
  failureReasons?: string[];
};

/** A verified-location answer of `trackVerified` or `getVerifiedLocationToken`. */
export type VerifiedLocationAnswer = Omit<
  RadarTrackVerifiedCallback,
  'token'
> & {
  token?: VerifiedLocationToken;
};

export type PermissionStatus = RadarPermissionsStatus;

type RadarSdk = Omit<
  typeof Radar,
  'trackVerified' | 'getVerifiedLocationToken'
> & {
  trackVerified(options: {reason: string}): Promise<VerifiedLocationAnswer>;
  getVerifiedLocationToken(): Promise<VerifiedLocationAnswer>;
};

export const radarSdk: RadarSdk = Radar as RadarSdk;
