/*
 * Checks how the client's address is worked out from the connecting peer, the X-Forwarded-For
 * header and the list of trusted proxies, and which proxy entries the list refuses to accept. The
 * cases are plain data run through one assertion.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clientAddress, TrustedProxies } from '../http/client-address.ts';

const PROXIES = new TrustedProxies(['10.0.0.5', '10.1.0.0/16', 'fd00::7']);

describe('the client address', () => {
  const CASES: {
    name: string;
    peer: string;
    forwarded?: string | string[];
    trusted?: TrustedProxies | null;
    client: string;
  }[] = [
    {
      name: 'no trusted proxy: the peer, whatever X-Forwarded-For says',
      peer: '203.0.113.9',
      forwarded: '198.51.100.1',
      trusted: null,
      client: '203.0.113.9',
    },
    {
      name: 'a peer that is not a trusted proxy: its X-Forwarded-For is ignored',
      peer: '203.0.113.9',
      forwarded: '198.51.100.1',
      client: '203.0.113.9',
    },
    {
      name: 'a trusted proxy: the hop it appended',
      peer: '10.0.0.5',
      forwarded: '198.51.100.1',
      client: '198.51.100.1',
    },
    {
      name: 'what the client wrote left of the proxy is not believed',
      peer: '10.0.0.5',
      forwarded: '1.2.3.4, 5.6.7.8, 198.51.100.1',
      client: '198.51.100.1',
    },
    {
      name: 'a chain of trusted proxies: the first untrusted hop from the right',
      peer: '10.0.0.5',
      forwarded: '1.2.3.4, 198.51.100.1, 10.1.4.4',
      client: '198.51.100.1',
    },
    {
      name: 'several X-Forwarded-For lines read as one list',
      peer: '10.0.0.5',
      forwarded: ['1.2.3.4', '198.51.100.1, 10.1.4.4'],
      client: '198.51.100.1',
    },
    {
      name: 'a trusted proxy without X-Forwarded-For: the proxy',
      peer: '10.0.0.5',
      client: '10.0.0.5',
    },
    {
      name: 'every hop trusted: the farthest proxy',
      peer: '10.0.0.5',
      forwarded: '10.1.0.1, 10.1.0.2',
      client: '10.1.0.1',
    },
    {
      name: 'a hop that is not an address stops at the proxy before it',
      peer: '10.0.0.5',
      forwarded: '198.51.100.1, not-an-address, 10.1.0.2',
      client: '10.1.0.2',
    },
    {
      name: 'ports, brackets and IPv4 written as IPv6 come off',
      peer: '::ffff:10.0.0.5',
      forwarded: '[2001:DB8::1]:4711, 198.51.100.1:80',
      client: '198.51.100.1',
    },
    {
      name: 'an IPv6 trusted proxy',
      peer: 'fd00::7',
      forwarded: '[2001:db8::1]:4711',
      client: '2001:db8::1',
    },
  ];
  // The default fills in only for a missing value, so a case with null really runs without trusted
  // proxies.
  for (const { name, peer, forwarded, trusted = PROXIES, client } of CASES) {
    it(name, () => {
      assert.equal(clientAddress(peer, forwarded, trusted), client);
    });
  }
});

describe('trusted proxies', () => {
  // These include a host name, a prefix longer than the 32 bits of IPv4, a slash with no length
  // and a second slash.
  for (const entry of ['proxy.example', '10.0.0.0/33', '10.0.0.0/', '10.0.0.0/8/1', '']) {
    it(`refuses ${JSON.stringify(entry)}`, () => {
      assert.throws(() => new TrustedProxies([entry]), /address or a network/);
    });
  }
});
