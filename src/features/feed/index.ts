/** The feed's public surface for the other areas. */
export {useFollow} from './follow/useFollow';
export type {UseFollowResult} from './follow/useFollow';
export {visibleGamePlatforms} from './card/platforms';
