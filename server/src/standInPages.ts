/*
 * Serves two fixed HTML pages from memory. A shared template wraps each body once, when the module
 * loads, and the registering function only ties the finished strings to their paths. The paths are
 * exported because start.ts uses them as the default FAQ and shop settings of a development build,
 * so routes and settings share one source.
 */
import type { FastifyInstance } from 'fastify';

// Small pages in place of the operator's FAQ and shop, which a local run cannot
// reach: `npm start` builds the app with its FAQ and shop settings pointing here.
// Development only, like the outbox.

export const STAND_IN_PAGES = { faq: '/dev/pages/faq-min', shop: '/dev/pages/shop/en/' };

/**
 * Title and body go into the markup exactly as given, which lets the body carry tags. Callers must
 * pass fixed markup; text from elsewhere would need escaping first.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${title}</title>
<style>
:root{color-scheme:light dark;--bg:#fdfdf5;--fg:#1a1c18;--muted:#43483e;--card:#f0f1e9;--accent:#396a17}
@media (prefers-color-scheme: dark){:root{--bg:#1a1c18;--fg:#e3e3dc;--muted:#c3c8bb;--card:#2a2d27;--accent:#9dd676}}
html,body{margin:0;background:var(--bg);color:var(--fg);font-family:sans-serif}
main{max-width:40rem;margin:0 auto;padding:1rem 1.25rem 2rem}
h1{color:var(--accent);font-size:1.5rem}
h2{font-size:1.05rem;margin:1.25rem 0 .25rem}
p{color:var(--muted);line-height:1.45;margin:.25rem 0}
.card{background:var(--card);border-radius:12px;padding:.75rem 1rem;margin:.75rem 0}
.price{color:var(--fg);font-weight:bold}
.note{font-size:.85rem}
</style></head>
<body><main>${body}
<p class="note">A page of the local service, in place of the operator's.</p></main></body></html>
`;
}

const FAQ = page(
  'Tarvo FAQ',
  `<h1>Frequently asked questions</h1>
<h2>How do I check my balance?</h2>
<p>Open Check Balance on the home screen and choose one of your linked numbers.</p>
<h2>How do I link a number?</h2>
<p>In Settings, open Tarvo Mobile, add the number and type the code we send to it.</p>
<h2>How do I pay an invoice?</h2>
<p>Open Invoices, choose the invoice and confirm the M-PESA prompt on your phone.</p>
<h2>Where can I get help?</h2>
<p>Call customer care on 100 or write to care@tarvo.co.ke.</p>`,
);

const SHOP = page(
  'Tarvo Shop',
  `<h1>Tarvo Shop</h1>
<div class="card"><h2>Tarvo 4G router</h2><p>Home internet on the Tarvo network.</p><p class="price">KSh. 3,500</p></div>
<div class="card"><h2>Tarvo SIM starter pack</h2><p>A new line with 1GB to start.</p><p class="price">KSh. 50</p></div>
<div class="card"><h2>Fibre installation</h2><p>Tarvo Fixed to your home or office.</p><p class="price">From KSh. 2,999</p></div>`,
);

export function standInPages(app: FastifyInstance): void {
  // The type is set explicitly because Fastify sends a plain string as text/plain, and the browser
  // would show the markup as source.
  app.get(STAND_IN_PAGES.faq, async (_req, reply) => reply.type('text/html').send(FAQ));
  // The shop path ends in a slash, and Fastify by default treats the same path without it as a
  // different route.
  app.get(STAND_IN_PAGES.shop, async (_req, reply) => reply.type('text/html').send(SHOP));
}
