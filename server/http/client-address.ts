import { BlockList, isIP } from 'node:net';

// Which address a request comes from. Behind the university's reverse proxy every request
// arrives from the proxy, and the proxy writes the address it was reached from at the end of
// X-Forwarded-For. Only a proxy named as trusted is believed: anyone else can write any
// X-Forwarded-For they like.

/** The proxies whose X-Forwarded-For is believed: addresses ("10.0.0.5") and networks ("10.0.0.0/8"). */
export class TrustedProxies {
  private readonly list = new BlockList();

  constructor(entries: readonly string[]) {
    for (const entry of entries) {
      const [address, bits, extra] = entry.trim().split('/');
      const family = isIP(address);
      const prefix = Number(bits);
      const widest = family === 6 ? 128 : 32;
      if (family === 0 || extra !== undefined) throw new Error(notAProxy(entry));
      const type = family === 6 ? 'ipv6' : 'ipv4';
      if (bits === undefined) {
        this.list.addAddress(address, type);
      } else if (/^\d+$/.test(bits) && prefix <= widest) {
        this.list.addSubnet(address, prefix, type);
      } else {
        throw new Error(notAProxy(entry));
      }
    }
  }

  has(address: string): boolean {
    const family = isIP(address);
    return family !== 0 && this.list.check(address, family === 6 ? 'ipv6' : 'ipv4');
  }
}

function notAProxy(entry: string): string {
  return `a trusted proxy is an address or a network such as 10.0.0.0/8, not ${JSON.stringify(entry)}`;
}

/** An address as sockets and proxies write it, without brackets, port or IPv4-in-IPv6 form. */
function plainAddress(text: string): string {
  let address = text.trim();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(address);
  if (bracketed) address = bracketed[1];
  const withPort = /^(\d+\.\d+\.\d+\.\d+):\d+$/.exec(address);
  if (withPort) address = withPort[1];
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) address = mapped[1];
  return address.toLowerCase();
}

/**
 * The client's address: the socket's peer, unless the peer is a trusted proxy; then, reading
 * X-Forwarded-For from the right, the first hop that is not a trusted proxy. A hop that is not
 * an address ends the walk at the last proxy read (what lies left of it cannot be believed).
 */
export function clientAddress(
  peer: string,
  forwardedFor: string | readonly string[] | undefined,
  trusted: TrustedProxies | null,
): string {
  let nearest = plainAddress(peer);
  if (trusted === null || !trusted.has(nearest)) return nearest;
  const header = typeof forwardedFor === 'string' ? forwardedFor : (forwardedFor ?? []).join(',');
  const hops = header
    .split(',')
    .map((hop) => hop.trim())
    .filter((hop) => hop !== '')
    .reverse();
  for (const hop of hops) {
    const address = plainAddress(hop);
    if (isIP(address) === 0) return nearest;
    if (!trusted.has(address)) return address;
    nearest = address;
  }
  return nearest;
}
