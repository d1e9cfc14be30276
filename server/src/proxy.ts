import { BlockList, isIP } from 'node:net';

// The names a proxy list may use for whole ranges, as Fastify reads them too.
const RANGES: Record<string, [string, number][]> = {
  loopback: [
    ['127.0.0.0', 8],
    ['::1', 128],
  ],
  linklocal: [
    ['169.254.0.0', 16],
    ['fe80::', 10],
  ],
  uniquelocal: [
    ['10.0.0.0', 8],
    ['172.16.0.0', 12],
    ['192.168.0.0', 16],
    ['fc00::', 7],
  ],
};

/** Whether a socket's peer is one of the trusted proxies ("127.0.0.1", "10.0.0.0/8", "loopback"). */
export function proxyMatcher(list: string[]): (address: string) => boolean {
  if (list.length === 0) return () => false;
  const trusted = new BlockList();
  for (const item of list) {
    const [address = '', bits] = item.split('/');
    for (const [net, prefix] of RANGES[item] ?? [[address, Number(bits ?? (isIP(address) === 6 ? 128 : 32))]])
      trusted.addSubnet(net, prefix, isIP(net) === 6 ? 'ipv6' : 'ipv4');
  }
  return (address) => {
    const bare = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
    const family = isIP(bare);
    return family !== 0 && trusted.check(bare, family === 6 ? 'ipv6' : 'ipv4');
  };
}
