import { isRecord } from '../../core/json';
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
 * An entry that is not a record has nothing to show and is left out.
 */
export function getNotifications() {
  return serviceRequest<NotificationRecord[]>('notification/get', {
    method: 'GET',
    judge: false,
    read: (data) => listMember(data, 'notifications').filter(isRecord),
  });
}

/** Clears every notification of the signed-in user. */
export function clearAll() {
  return serviceRequest('notification/clear');
}
