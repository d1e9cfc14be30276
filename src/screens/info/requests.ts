import { isRecord } from '../../core/json';
import { MissingMember, type Outcome } from '../../core/service/outcome';
import { replyText } from '../../core/service/replyText';
import { serviceRequest } from '../../core/service/request';
import type { AgentRecord } from './agents';

/** The reply is the bare list; anything else (an envelope, an error object) is a failed request. */
export function readAgents(reply: unknown): AgentRecord[] {
  if (!Array.isArray(reply)) throw new MissingMember('list of agents');
  return reply.filter(isRecord);
}

/** Open to anyone: no headers at all, no body, no envelope. */
export function fetchAgents(): Promise<Outcome<AgentRecord[]>> {
  return serviceRequest('agents/fetch', {
    method: 'GET',
    headers: 'none',
    bearer: false,
    body: false,
    reply: 'bare',
    read: readAgents,
  });
}

export type Edition = { name: string; link: string };
export type Publisher = { publisher: string; logo: string; editions: Edition[] };

/** The publishers of `data.newspaper`; a reply without them has none, a publisher without editions an empty section. */
export function readNewspaper(data: unknown): Publisher[] {
  const list = isRecord(data) && Array.isArray(data.newspaper) ? data.newspaper : [];
  return list.filter(isRecord).map((entry) => ({
    publisher: replyText(entry.publisher),
    logo: replyText(entry.logo),
    editions: (Array.isArray(entry.editions) ? entry.editions : [])
      .filter(isRecord)
      .map((edition) => ({ name: replyText(edition.name), link: replyText(edition.link) })),
  }));
}

/** The newspapers by publisher; the reply's status is not judged. */
export function getNewsPaper(): Promise<Outcome<Publisher[]>> {
  return serviceRequest('explore/newspaper', { judge: false, read: readNewspaper });
}
