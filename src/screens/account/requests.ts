import type { Outcome } from '../../core/service/outcome';
import { wholeRecord, wholeRecords } from '../../core/service/replies';
import { serviceRequest } from '../../core/service/request';
import type { SessionReply } from '../../core/session/record';

/** The session list a screen reloads: the linked numbers or the linked accounts. */
export type LinkedList = 'tarvoMobile' | 'tarvoFixed';

const profileReply: Record<LinkedList, (data: unknown) => SessionReply> = {
  tarvoMobile: wholeRecord({ tarvoMobile: wholeRecords }),
  tarvoFixed: wholeRecord({ tarvoFixed: wholeRecords }),
};

const updatedProfileReply = wholeRecord({ user: wholeRecord({}) });

/**
 * Reloads the profile with its linked lists. Only a reply whose `data` holds the
 * caller's list counts: anything less would empty that list in the session, which
 * the balance and fixed screens read. Entries that are not records are left out:
 * they name no number or account.
 */
export function loadProfileAsync(list: LinkedList): Promise<Outcome<SessionReply>> {
  return serviceRequest('profile', {
    judge: false,
    read: profileReply[list],
  });
}

export type ProfileValues = { first_name: string; last_name: string; alt_phone: string };

/** A success must carry the new profile record, which replaces the one the session holds. */
export function updateProfileAsync({
  first_name,
  last_name,
  alt_phone,
}: ProfileValues): Promise<Outcome<SessionReply>> {
  return serviceRequest('profile/update', {
    fields: { first_name, last_name, alt_phone },
    read: updatedProfileReply,
  });
}

/** Deletes the login profile: no body at all, the usual headers. */
export function deleteProfileAsync(): Promise<Outcome<null>> {
  return serviceRequest('profile/delete', { body: false, read: () => null });
}

const done = () => null;

export function addNumberAsync(msisdn: string): Promise<Outcome<null>> {
  return serviceRequest('mobile/number/add', { fields: { msisdn }, read: done });
}

export function requestNumberCodeAsync(msisdn: string): Promise<Outcome<null>> {
  return serviceRequest('mobile/number/verify', { fields: { msisdn }, read: done });
}

export function confirmNumberAsync(msisdn: string, code: string): Promise<Outcome<null>> {
  return serviceRequest('mobile/number/confirm', { fields: { msisdn, code }, read: done });
}

export function deleteNumberAsync(msisdn: string): Promise<Outcome<null>> {
  return serviceRequest('mobile/number/delete', { fields: { msisdn }, read: done });
}

export function addMbrAsync(mbr: string): Promise<Outcome<null>> {
  return serviceRequest('internet/mbr/add', { fields: { mbr }, read: done });
}

export function requestMbrCodeAsync(mbr: string): Promise<Outcome<null>> {
  return serviceRequest('internet/mbr/verify', { fields: { mbr }, read: done });
}

export function confirmMbrAsync(mbr: string, code: string): Promise<Outcome<null>> {
  return serviceRequest('internet/mbr/confirm', { fields: { mbr, code }, read: done });
}

export function deleteMbrAsync(mbr: string): Promise<Outcome<null>> {
  return serviceRequest('internet/mbr/delete', { fields: { mbr }, read: done });
}
