export {
  OneSignal,
  LogLevel,
  OSNotification,
  NotificationWillDisplayEvent,
} from '../../test/fakes/onesignal';
