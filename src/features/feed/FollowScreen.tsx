export {FollowScreen} from './follow/FollowScreen';
