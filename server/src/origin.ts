import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

import { isLoopbackName, splitHost } from './loopback';

/** A name of this machine: a loopback name or the address of one of its interfaces. */
function isOwnName(name: string): boolean {
  if (isLoopbackName(name)) return true;
  const bare = name.replace(/^\[|\]$/g, '');
  return Object.values(networkInterfaces()).some((list) => list?.some((i) => i.address === bare));
}

/**
 * scheme://host:port for links to this service's own files: the configured
 * public origin, or else the name the client reached us by when it names this
 * machine and our port (so that a phone on the LAN gets links it can follow),
 * or else our listening address. Never a name only the client vouches for.
 */
export function linkOrigin(
  hostHeader: string | undefined,
  address: AddressInfo | string | null,
  publicOrigin: string | undefined,
): string {
  if (publicOrigin) return publicOrigin;
  const listening = typeof address === 'object' && address ? address : null;
  const host = splitHost(hostHeader);
  if (listening && host && (host.port ?? 80) === listening.port && isOwnName(host.name))
    return `http://${host.name}:${listening.port}`;
  let bound = listening?.address ?? '127.0.0.1';
  if (bound === '0.0.0.0' || bound === '::') bound = '127.0.0.1';
  const name = bound.includes(':') ? `[${bound}]` : bound;
  return listening ? `http://${name}:${listening.port}` : `http://${name}`;
}

/** The origin of an http(s) address given as a setting; throws on anything else. */
export function originSetting(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an http or https address, not "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must be an http or https address, not "${value}"`);
  return url.origin;
}
