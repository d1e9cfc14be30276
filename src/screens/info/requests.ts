import type { Outcome } from '../../core/service/outcome';
import { fallback, record, records, recordsOrNone, text, type Reply } from '../../core/service/replies';
import { serviceRequest } from '../../core/service/request';

const agentsReply = records({
  businessName: text,
  city_town_village: text,
  mobileNo: text,
  regMobileNo: text,
  emailAddress: text,
  // Kept as spelled: the directions carry them so, and the distance reads their leading number.
  latitude: text,
  longitude: text,
});

/** One agent of the "agents/fetch" reply, its members as texts. */
export type AgentRecord = Reply<typeof agentsReply>[number];

/** The reply is the bare list; anything else (an envelope, an error object) is a failed request. */
export const readAgents = agentsReply;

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

// A reply without publishers has none, a publisher without editions an empty section.
const newspaperReply = fallback(
  record({
    newspaper: recordsOrNone({
      publisher: text,
      logo: text,
      editions: recordsOrNone({ name: text, link: text }),
    }),
  }),
  { newspaper: [] },
);

export type Publisher = Reply<typeof newspaperReply>['newspaper'][number];
export type Edition = Publisher['editions'][number];

/** The publishers of `data.newspaper`. */
export const readNewspaper = (data: unknown): Publisher[] => newspaperReply(data).newspaper;

/** The newspapers by publisher; the reply's status is not judged. */
export function getNewsPaper(): Promise<Outcome<Publisher[]>> {
  return serviceRequest('explore/newspaper', { judge: false, read: readNewspaper });
}
