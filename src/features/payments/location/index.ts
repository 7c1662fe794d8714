export {
  useGeofencing,
  RADAR_PRODUCT,
  SESSION_REQUIRED_MESSAGE,
  NOT_CONFIGURED_MESSAGE,
  LOCATION_PERMISSION_MESSAGE,
} from './useGeofencing';
export type {GeofenceReason, GeofenceResult, Geofencing} from './useGeofencing';
export {
  FAILURE_REASON_MESSAGES,
  UNSUPPORTED_JURISDICTION_MESSAGE,
  formatFailureReasons,
} from './failureReasons';
