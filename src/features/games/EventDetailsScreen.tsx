export {EventDetailsScreen} from './event/EventDetailsScreen';
