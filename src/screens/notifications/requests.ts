import { listMember } from '../../core/service/outcome';
import { serviceRequest } from '../../core/service/request';

/** One notification as the service sends it; members are read where they are shown. */
export type NotificationRecord = {
  title?: unknown;
  body?: unknown;
  created_at?: unknown;
  link?: unknown;
  linkName?: unknown;
};

/**
 * The signed-in user's notifications. The envelope's status is not judged: any
 * reply that holds `data.notifications` is the list; one without it is a failure.
 */
export function getNotifications() {
  return serviceRequest<NotificationRecord[]>('notification/get', {
    method: 'GET',
    judge: false,
    read: (data) => listMember<NotificationRecord>(data, 'notifications'),
  });
}
