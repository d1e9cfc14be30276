// The substitute service as the journeys reach it: its address, what it has sent
// through its outbox, and names no other journey uses.

type OutboxMessage = { to: string; kind: string; code?: string; text: string; at: string };

export const serviceUrl = () => {
  const url = process.env.TARVO_E2E_URL;
  if (!url) throw new Error('The service was not started');
  return url;
};

async function outbox(to: string, kind: string): Promise<OutboxMessage[]> {
  const reply = await fetch(`${serviceUrl()}/dev/outbox`);
  const { messages } = (await reply.json()) as { messages: OutboxMessage[] };
  return messages.filter((m) => m.to === to && m.kind === kind);
}

/** The texts of a kind the service has sent to an address, oldest first. */
export const sentTo = async (to: string, kind: string): Promise<string[]> =>
  (await outbox(to, kind)).map((m) => m.text);

/** The newest code of a kind sent to an address. */
export async function latestCode(to: string, kind = 'login-token'): Promise<string> {
  const found = (await outbox(to, kind)).at(-1);
  if (!found?.code) throw new Error(`No ${kind} for ${to} in the outbox`);
  return found.code;
}

/** A fresh address for each journey, so journeys can run side by side. */
export const uniqueEmail = (name: string) =>
  `${name}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;

/** A paying phone no other journey uses, so its prompts are its own. */
export const freshPayer = () => `07${String(Math.floor(Math.random() * 9e7) + 1e7)}`;
