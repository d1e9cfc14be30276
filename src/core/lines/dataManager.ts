/*
 * Switches the data manager of one number on or off through a service request each, and pairs each
 * switch with the messages for its outcomes.
 */
import type { OutcomeMessages } from '../service/outcome';
import { serviceRequest } from '../service/request';

// A line's data manager is switched from its balance and from the linked numbers alike.

export function activateDataManager(msisdn: string) {
  return serviceRequest('mobile/datamanager/activate', { fields: { msisdn } });
}

export function deactivateDataManager(msisdn: string) {
  return serviceRequest('mobile/datamanager/deactivate', { fields: { msisdn } });
}

/**
 * A refusal and a failure share one text, such as "Failed to activate Data manager, please try
 * again", and differ only in kind: warning against danger.
 */
const dataManager = (verb: 'activate' | 'deactivate', done: string): OutcomeMessages => {
  const failed = `Failed to ${verb} Data manager, please try again`;
  return { success: [done, 'success'], refusal: [failed, 'warning'], failure: [failed, 'danger'] };
};

export const DATA_MANAGER_MESSAGES = {
  activate: dataManager('activate', 'Data manager activated'),
  deactivate: dataManager('deactivate', 'Data manager deactivated'),
};
