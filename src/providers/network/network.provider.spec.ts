/*
 * Runs `NetworkProvider` on a fake connectivity source and records the events it publishes, in
 * order. One table checks the state read at start, the other which notifications lead to an event.
 */
import { TestBed } from '@angular/core/testing';
import { FakeConnectivity } from '../../testing/fake-connectivity';
import { EventsProvider } from '../events/events.provider';
import { NetworkProvider } from './network.provider';
import { Connectivity } from '../platform/connectivity';

async function monitor(type: string) {
  const connectivity = new FakeConnectivity(type);
  TestBed.configureTestingModule({
    providers: [{ provide: Connectivity, useValue: connectivity }],
  });
  const network = TestBed.inject(NetworkProvider);
  const published: string[] = [];
  const events = TestBed.inject(EventsProvider);
  events.subscribe('network:online', () => published.push('online'));
  events.subscribe('network:offline', () => published.push('offline'));
  // Must come before the notifications: `load` sets the status that the first one is compared
  // with. Without it a `wifi` start would still count as offline, and a connect notification would
  // publish `online`.
  await network.load();
  network.initializeNetworkEvents();
  return { network, connectivity, published };
}

describe('connectivity monitor', () => {
  // Only `none` counts as offline; `unknown` is taken as connected.
  it.each([
    ['none', false, 'Offline'],
    ['wifi', true, 'Online'],
    ['cellular', true, 'Online'],
    ['unknown', true, 'Online'],
  ])('connection type %s at start: isConnect %s', async (type, connected, status) => {
    const { network } = await monitor(type);
    expect(network.isConnect).toBe(connected);
    expect(network.connectionType).toBe(type);
    expect(network.previousStatus).toBe(status);
  });

  // An event is published only when the status changes. From `wifi`, false publishes `offline`,
  // and a second false finds the status already offline and publishes nothing; a true in between
  // makes the next false count again.
  it.each([
    ['offline start, then a connection', 'none', [true], ['online']],
    ['connected start, then a connect notification', 'wifi', [true], []],
    ['two disconnects in a row', 'wifi', [false, false], ['offline']],
    ['off, on, off', 'wifi', [false, true, false], ['offline', 'online', 'offline']],
  ])('%s', async (_name, type, notifications, expected) => {
    const { connectivity, published } = await monitor(type);
    for (const connected of notifications) connectivity.notify(connected);
    expect(published).toEqual(expected);
  });
});
