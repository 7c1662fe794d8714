export {NotificationsScreen} from './notifications/NotificationsScreen';
