/** The feed feature: the Feed tab, notifications, follows and the summary, and the follow actions. */
export {FeedScreen} from './posts/FeedScreen';
export {FollowScreen} from './follow/FollowScreen';
export {NotificationsScreen} from './notifications/NotificationsScreen';
export {SummaryScreen} from './summary/SummaryScreen';
export {useFollow} from './follow/useFollow';
export type {UseFollowResult} from './follow/useFollow';
export {visibleGamePlatforms} from './posts/card/platforms';
