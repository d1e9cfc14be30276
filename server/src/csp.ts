// The pages the app shows in frames on the web: the operator's own site.
const OPERATOR_PAGES = 'https://*.tarvo.co.ke';

function originsOf(links: string[]): string[] {
  const origins = new Set<string>();
  for (const link of links) {
    if (!/^https?:\/\//i.test(link)) continue;
    try {
      origins.add(new URL(link).origin);
    } catch {
      // Not an address: the app treats such a link as a route name.
    }
  }
  return [...origins];
}

/**
 * The policy for the web build: its own scripts only; inline styles, which
 * react-native-web writes; pictures from this service and the ads' hosts;
 * frames for this service's PDFs and pages and the operator's pages; the web
 * app's own service worker and manifest; and framing by nobody else.
 */
export function defaultCsp(options: {
  publicOrigin?: string;
  adImages: string[];
  adLinks: string[];
}): string {
  const own = ["'self'", ...(options.publicOrigin ? [options.publicOrigin] : [])];
  const list = (...sources: string[]) => [...new Set(sources)].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list(...own, 'data:', 'blob:', ...originsOf(options.adImages))}`,
    `font-src 'self' data:`,
    `connect-src ${list(...own)}`,
    `frame-src ${list(...own, OPERATOR_PAGES, ...originsOf(options.adLinks))}`,
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors ${list(...own)}`,
  ].join('; ');
}
