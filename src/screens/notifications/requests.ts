import { record, records, text, type Reply } from '../../core/service/replies';
import { serviceRequest } from '../../core/service/request';

const notificationsReply = record({
  notifications: records({ title: text, body: text, created_at: text, link: text, linkName: text }),
});

/** One notification, its members as the card draws them. */
export type NotificationRecord = Reply<typeof notificationsReply>['notifications'][number];

/**
 * The signed-in user's notifications. The envelope's status is not judged: any
 * reply that holds the list `data.notifications` is the list; one without it is a
 * failure. An entry that is not a record has nothing to show and is left out.
 */
export function getNotifications() {
  return serviceRequest('notification/get', {
    method: 'GET',
    judge: false,
    read: (data) => notificationsReply(data).notifications,
  });
}

/** Clears every notification of the signed-in user. */
export function clearAll() {
  return serviceRequest('notification/clear');
}
