/**
 * Describes the browser from its user agent, in the same shape the phones use. The agent is tried
 * against a table of browsers and one of systems, and fixed names stand in when nothing matches.
 */
export type DeviceInfo = { brand: string; model: string; os: string; osVersion: string; isPhysical: boolean };

// A browser reports itself through its user agent; that is all the web build can say.
const BROWSERS: [string, RegExp][] = [
  ['Edge', /Edg\/([\d.]+)/],
  ['Chrome', /(?:Chrome|Chromium)\/([\d.]+)/],
  ['Firefox', /Firefox\/([\d.]+)/],
  ['Safari', /Version\/([\d.]+).*Safari/],
];
const SYSTEMS: [string, RegExp][] = [
  ['Android', /Android ([\d.]+)/],
  ['iOS', /OS ([\d_]+) like Mac OS X/],
  ['Windows', /Windows NT ([\d.]+)/],
  ['macOS', /Mac OS X ([\d_.]+)/],
  ['Linux', /Linux()/],
];

function match(ua: string, table: [string, RegExp][]): [string, string] {
  // The first hit wins, so order counts: an Edge agent also contains Chrome/, and an Android one
  // contains Linux.
  for (const [name, pattern] of table) {
    const m = pattern.exec(ua);
    // Mac OS X 10_15_7 gives 10.15.7; the empty group for Linux gives an empty version.
    if (m) return [name, (m[1] ?? '').replace(/_/g, '.')];
  }
  return ['', ''];
}

export function deviceInfo(): DeviceInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const [browser, browserVersion] = match(ua, BROWSERS);
  const [os, osVersion] = match(ua, SYSTEMS);
  return {
    brand: 'Web',
    model: browser ? `${browser} ${browserVersion}` : 'Browser',
    os: os || 'Web',
    osVersion,
    isPhysical: false,
  };
}
