const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_NAME = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/i;

export const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** A client on this machine, by its socket's address. */
export function isLoopbackAddress(address: string): boolean {
  return LOOPBACK_ADDRESS.test(address);
}

/** The name and port of a Host header ("[::1]:8080" gives "[::1]" and 8080); null when malformed. */
export function splitHost(host: string | undefined): { name: string; port: number | null } | null {
  const match = host ? /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host) : null;
  if (!match) return null;
  return { name: match[1]!.toLowerCase(), port: match[2] === undefined ? null : Number(match[2]) };
}

/** A name that only ever means this machine, so a page cannot rebind it to us. */
export function isLoopbackName(name: string): boolean {
  return LOOPBACK_NAME.test(name);
}
