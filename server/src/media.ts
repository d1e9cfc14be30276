/*
 * Serves the advert pictures, publisher logos, newspaper PDFs and offers page under /media, all
 * built in memory instead of read from disk. Adverts come from a fixed table, while logos and
 * newspapers are looked up in the database for each request and drawn from the names found there.
 * An unknown advert, logo or newspaper gets the app's not-found reply. Each successful reply may
 * be cached publicly for an hour.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from './service';

const BRAND = '#74AA50';

// A Map, so that a name like "__proto__" or "toString" finds nothing.
const adArt = new Map<string, { title: string; line: string; colour: string }>(
  Object.entries({
    '1': { title: 'Weekend 10GB', line: 'Only KSh. 500, Friday to Sunday', colour: BRAND },
    '2': { title: 'Know your balance', line: 'Airtime and bundles at a glance', colour: '#386665' },
    '3': { title: 'Tarvo Fixed', line: 'Fibre to your home from KSh. 2,999', colour: '#2f4858' },
  }),
);

/**
 * Numeric references work in XML text and quoted attributes alike: "&" becomes "&#38;". One pass
 * over the value means the ampersands it adds are not escaped again.
 */
function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only title and line are escaped; colour goes into the attribute as it stands, so it must stay a
 * plain colour value from adArt.
 */
function adSvg(title: string, line: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
<rect width="800" height="400" rx="24" fill="${colour}"/>
<text x="48" y="180" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff">${escapeXml(title)}</text>
<text x="48" y="250" font-family="sans-serif" font-size="32" fill="#fff">${escapeXml(line)}</text>
</svg>
`;
}

function logoSvg(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="292" height="64" viewBox="0 0 292 64">
<rect width="292" height="64" rx="8" fill="#fff" stroke="${BRAND}" stroke-width="3"/>
<text x="146" y="41" text-anchor="middle" font-family="serif" font-size="24" font-weight="bold" fill="#222">${escapeXml(name)}</text>
</svg>
`;
}

/** A one-page PDF with a few lines of text, built by hand so that the byte offsets are exact. */
export function onePagePdf(lines: string[]): Buffer {
  // Backslashes and parentheses delimit PDF strings, so "a(b)" becomes "a\(b\)". Anything outside
  // printable ASCII turns into "?", which keeps one character equal to one byte.
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // The first line is set at 28 points; the switch before the second holds for all that follow. Td
  // moves relative to the last position, so lines start at heights 760, 724, 688 and so on. The
  // filter drops the empty entries of lines that change no font.
  const content = [
    'BT',
    '/F1 28 Tf',
    '72 760 Td',
    ...lines.flatMap((l, i) => [i === 1 ? '/F1 14 Tf' : '', `(${escape(l)}) Tj`, '0 -36 Td']),
    'ET',
  ]
    .filter(Boolean)
    .join('\n');
  // An object's number is its place here plus one, and references such as "4 0 R" rely on that, so
  // reordering the list means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte: 9 for the
    // first, just after the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The count is one more than the objects because entry 0 heads the free list. Each entry must be
  // exactly 20 bytes, hence the padding and the space before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const offersPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tarvo offers</title>
<style>body{font-family:sans-serif;margin:2rem;color:#222}h1{color:${BRAND}}</style></head>
<body><h1>Tarvo offers</h1>
<p>Weekend 10GB for KSh. 500, valid from Friday 6pm to Sunday midnight.</p>
<p>Night Owl 5GB for KSh. 100, between midnight and 6am.</p>
<p>Buy them in the app under Bundles, Offers.</p></body></html>
`;

/** Pictures, pages and documents the service's own replies link to. */
export function mediaRoutes(app: FastifyInstance, ctx: Context): void {
  const cache = 'public, max-age=3600';

  app.get<{ Params: { id: string } }>('/media/ads/:id', async (req, reply) => {
    // The extension is optional: "1.svg" and "1" find the same advert.
    const art = adArt.get(req.params.id.replace(/\.svg$/, ''));
    if (!art) return reply.callNotFound();
    return reply
      .type('image/svg+xml')
      .header('cache-control', cache)
      .send(adSvg(art.title, art.line, art.colour));
  });

  app.get<{ Params: { name: string } }>('/media/logos/:name', async (req, reply) => {
    // The logo column holds the whole path, so the path is rebuilt from the name to find its
    // publisher.
    const row = ctx
      .sql('SELECT name FROM publishers WHERE logo = ?')
      .get(`/media/logos/${req.params.name}`) as { name: string } | undefined;
    if (!row) return reply.callNotFound();
    return reply.type('image/svg+xml').header('cache-control', cache).send(logoSvg(row.name));
  });

  app.get<{ Params: { slug: string } }>('/media/newspapers/:slug', async (req, reply) => {
    const row = ctx
      .sql(
        'SELECT e.name AS edition, p.name AS publisher FROM editions e JOIN publishers p ON p.id = e.publisher_id WHERE e.slug = ?',
      )
      .get(req.params.slug.replace(/\.pdf$/, '')) as { edition: string; publisher: string } | undefined;
    if (!row) return reply.callNotFound();
    const pdf = onePagePdf([row.publisher, row.edition, 'Read all about Tarvo this week.']);
    return reply.type('application/pdf').header('cache-control', cache).send(pdf);
  });

  app.get('/media/offers.html', async (_req, reply) =>
    reply.type('text/html').header('cache-control', cache).send(offersPage),
  );
}
