import { isIP } from 'node:net';

import { isLoopbackAddress } from './loopback';
import type { Context } from './service';

/** The eight groups of an IPv6 address, each as four hex digits. */
function groups(address: string): string[] {
  const [head = '', tail = ''] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = address.includes('::') && tail !== '' ? tail.split(':') : [];
  const fill = address.includes('::') ? Array(8 - left.length - right.length).fill('0') : [];
  return [...left, ...fill, ...right].map((g) => g.padStart(4, '0').toLowerCase());
}

/**
 * Who a client is for the limits per client. One machine or network holds
 * many addresses at no cost: all of loopback (outside development, where each
 * loopback address is spared anyway) and each IPv6 /64 count as one client.
 */
export function clientKey(address: string, dev: boolean): string {
  const bare = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  if (!dev && isLoopbackAddress(bare)) return 'loopback';
  if (isIP(bare) === 6) return `${groups(bare).slice(0, 4).join(':')}::/64`;
  return bare;
}

/** In development the journeys make many profiles from this machine: loopback has no limits per client. */
export function sparedClient(ctx: Context, address: string): boolean {
  return ctx.dev && isLoopbackAddress(address);
}
