/*
 * Renders the outbox as an HTML page and supplies the small script behind its Copy buttons.
 * Messages arrive oldest first with a map of prompt states, and each becomes a list item with its
 * code, text and, for a payment prompt, either answer buttons or the outcome. Message values are
 * escaped on their way into the markup.
 */
import type { OutboxMessage } from './outbox';

/**
 * Quotes are escaped too, because codes also go into the data-code attribute.
 */
function escapeHtml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const style = `body{font-family:system-ui,sans-serif;margin:1.5rem;color:#222;max-width:48rem}
h1{font-size:1.4rem;color:#386665}
ol{list-style:none;padding:0}
li{border:1px solid #ccc;border-radius:8px;padding:.75rem 1rem;margin:.75rem 0}
.meta{color:#555;font-size:.9rem}
.code{font:bold 2.4rem/1.2 ui-monospace,monospace;letter-spacing:.15em;user-select:all}
button{font-size:1rem;margin-left:1rem;vertical-align:middle}
form{display:inline}
.state{font-weight:bold}`;

/**
 * Keyed by the purchase state; a state without an entry here shows as "No longer known".
 */
const ENDED: Record<string, string> = {
  completed: 'Approved',
  declined: 'Declined: nothing was charged',
  expired: 'Expired: nothing was charged',
};

/** A prompt's answer buttons while it waits, else how it ended. */
function promptAnswer(id: number, state: string | undefined): string {
  // An id missing from the map arrives as undefined and also ends here, so buttons appear only for
  // a prompt known to be waiting.
  if (state !== 'awaiting-mpesa')
    return `<p class="state">${escapeHtml(ENDED[state ?? ''] ?? 'No longer known')}</p>`;
  // Each answer is a plain form post, so approving and declining work without the script.
  const button = (answer: string, label: string) =>
    `<form method="post" action="/dev/prompts/${id}/${answer}"><button type="submit">${label}</button></form>`;
  return `<p>Waiting for the payer ${button('approve', 'Approve')}${button('decline', 'Decline')}</p>`;
}

/**
 * The outbox for a person at a browser: newest first, each code large, selected
 * whole by a click, and each M-PESA prompt with the payer's answers.
 */
export function outboxPage(messages: OutboxMessage[], prompts: Map<number, string>): string {
  // reverse() works in place, so a copy is turned round and the caller's array keeps its order.
  const items = messages
    .slice()
    .reverse()
    .map((m) => {
      // The script copies from data-code, so that attribute must hold the same code as the visible
      // text.
      const code = m.code
        ? `<p><span class="code">${escapeHtml(m.code)}</span><button type="button" data-code="${escapeHtml(m.code)}">Copy</button></p>`
        : '';
      const answer = m.prompt === undefined ? '' : promptAnswer(m.prompt, prompts.get(m.prompt));
      return `<li><div class="meta">${escapeHtml(m.at)} · ${escapeHtml(m.kind)} to <b>${escapeHtml(m.to)}</b></div>${code}<p>${escapeHtml(m.text)}</p>${answer}</li>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tarvo outbox</title><style>${style}</style><script src="/dev/outbox.js" defer></script></head>
<body><h1>Outbox</h1><p>Newest first · <a href="/dev/outbox">Refresh</a> · scripts get the same list as JSON</p>
${items ? `<ol>${items}</ol>` : '<p>Nothing sent yet.</p>'}
</body></html>
`;
}

// A file of its own, so that the page needs no inline script under the policy.
export const outboxScript = `document.addEventListener('click', (event) => {
  const button = event.target.closest('button[data-code]');
  if (!button) return;
  navigator.clipboard.writeText(button.dataset.code).then(
    () => { button.textContent = 'Copied'; },
    () => { button.textContent = 'Select the code to copy it'; },
  );
});
`;
