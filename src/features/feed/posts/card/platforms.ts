/** Platform names of a game as this build shows them (the card, the store filter, details). */

/** The platforms this build shows, in their order; every platform is shown, so a copy. */
export function visibleGamePlatforms(
  platforms: readonly string[] | null | undefined,
): string[] {
  return Array.isArray(platforms) ? [...platforms] : [];
}
