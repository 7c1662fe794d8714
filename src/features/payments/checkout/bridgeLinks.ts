/** Bridge links: the addresses the provider's pages use to signal the app. Never loaded. */
export const BRIDGE_PREFIX = 'zorvekbet://coinflow/';
export const POPUP_CLOSE_LINK = `${BRIDGE_PREFIX}popup-close`;
