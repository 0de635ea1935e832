import { NotificationService } from '../notifications/notification-service.ts';
import { provider } from './container/index.ts';

/** This context's notification service, the one the composition root installed. */
export const notificationServiceProvider = provider(() => NotificationService.instance, {
  name: 'notificationServiceProvider',
});
