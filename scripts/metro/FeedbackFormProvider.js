/**
 * Stands in, in the release bundle, for the Sentry SDK's host of its user-feedback form,
 * which `Sentry.wrap` puts around the app's root: the app has no feedback form, so the host
 * only renders the root. See `REPLACED` in leaveOutRules.js.
 */
export function FeedbackFormProvider({children}) {
  return children;
}
