/*
 * Turns the reason codes of a failed location check into text for the user. Each code is looked up
 * in a fixed table, and the sentences are joined into one message in the order the codes came. A
 * missing or empty list, or a code the table lacks, ends in the general jurisdiction sentence, so
 * the result is never empty. Nothing here keeps state or throws on an unknown code.
 */
import {PUBLIC_WEB_HOST} from '../../../core/navigation/deepLinks';

export const UNSUPPORTED_JURISDICTION_MESSAGE =
  'You are not in a supported jurisdiction.';

/**
 * Shared by the country and the state "not allowed" rows, so a failure carrying both codes shows
 * this text twice. The host comes from the deep-link settings and is joined in once, when the
 * module loads.
 */
const REGION_NOT_SUPPORTED_MESSAGE =
  'ZorvekBet does not support your region yet. Check back soon to see if your region is supported by visiting ' +
  PUBLIC_WEB_HOST +
  '/jurisdictions.';

/** What the user is told for each failure reason of a verified-location check. */
export const FAILURE_REASON_MESSAGES: Readonly<Record<string, string>> = {
  country_not_allowed: REGION_NOT_SUPPORTED_MESSAGE,
  country_not_expected:
    'Your location country does not match what is expected.',
  country_in_buffer_zone:
    'Your location is too close to a country border. Move further from the border and try again.',
  country_in_exclusion_zone:
    'Your location is in a restricted zone within your country.',
  state_not_allowed: REGION_NOT_SUPPORTED_MESSAGE,
  state_not_expected: 'Your location state does not match what is expected.',
  state_in_buffer_zone:
    'Your location is too close to a state border. Move further from the border and try again.',
  state_in_exclusion_zone:
    'Your location is in a restricted zone within your state.',
  fraud_blocked_user_id:
    'Your account has been flagged and is not permitted to transact.',
  fraud_blocked_device_id:
    'Your device has been flagged and is not permitted to transact.',
  fraud_blocked_ip:
    'Your IP address has been blocked. Try a different network.',
  fraud_blocked_mac_address:
    'Your network adapter has been flagged and is not permitted to transact.',
  fraud_blocked_risk_score_auto_block:
    'Your account was automatically flagged due to a high risk score. Please contact support.',
  fraud_compromised_jailbroken:
    'Your device appears to be jailbroken. Please use an unmodified device.',
  fraud_compromised_app_attest:
    'Your device failed integrity checks. Please use an unmodified device.',
  fraud_compromised_play_integrity_api:
    'Your device failed Play Integrity checks. Please use an unmodified device.',
  fraud_mocked_from_mock_provider:
    'A mocked or spoofed location was detected. Disable any mock location apps and try again.',
  fraud_mocked_known_spoofing_app:
    'A known location spoofing app was detected on your device.',
  fraud_mocked_inconsistent_ip_country:
    'Your location is inconsistent with your network location. Disable any VPN and try again.',
  fraud_jumped_single_device:
    'Your location changed too quickly, indicating possible spoofing. Please try again.',
  fraud_jumped_multiple_devices:
    'Your account appears to be in use on multiple devices simultaneously.',
  fraud_inaccurate_exceeded_accuracy_threshold:
    "Your device's location accuracy is too low to verify. Move to an area with better signal.",
  fraud_sharing_known_screen_sharing_app:
    'A screen sharing or remote desktop app was detected on your device.',
  fraud_sharing_multiple_displays:
    'Multiple displays detected, indicating possible screen sharing.',
  fraud_sharing_virtual_input_device:
    'A virtual input device was detected, indicating possible screen sharing.',
  fraud_proxy_known_proxy_ip:
    'A VPN or proxy was detected. Please disconnect and try again.',
  fraud_proxy_network_configuration:
    'Your network configuration indicates the use of a proxy or VPN. Please disconnect and try again.',
};

/** One sentence per failure reason, in order, joined by a blank; repeats are kept. */
export function formatFailureReasons(
  codes: readonly string[] | null | undefined,
): string {
  // Without this branch an empty list would join to an empty string and the user would see no
  // reason at all.
  if (!codes || codes.length === 0) {
    return UNSUPPORTED_JURISDICTION_MESSAGE;
  }
  // Only the table's own keys count. A plain lookup of 'toString' would find the function every
  // object inherits and put its source in the message. The match is also case-sensitive:
  // 'COUNTRY_NOT_ALLOWED' gets the general sentence, while 'country_not_allowed' gets the region
  // one.
  return codes
    .map(code =>
      Object.prototype.hasOwnProperty.call(FAILURE_REASON_MESSAGES, code)
        ? FAILURE_REASON_MESSAGES[code]
        : UNSUPPORTED_JURISDICTION_MESSAGE,
    )
    .join(' ');
}
