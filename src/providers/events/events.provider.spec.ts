import { EventsProvider } from './events.provider';

describe('the event bus', () => {
  it('calls the subscribers of a topic in order, with its arguments', () => {
    const bus = new EventsProvider();
    const heard: string[] = [];
    bus.subscribe('user:loggedin', (image, name) => heard.push(`first ${image} ${name}`));
    bus.subscribe('user:loggedin', (image) => heard.push(`second ${image}`));
    bus.subscribe('network:online', () => heard.push('online'));
    bus.publish('user:loggedin', 'a.png', 'Sara');
    expect(heard).toEqual(['first a.png Sara', 'second a.png']);
  });

  it('stops calling a subscriber that left, also when it leaves during a delivery', () => {
    const bus = new EventsProvider();
    const heard: string[] = [];
    const leave = bus.subscribe('network:offline', () => {
      heard.push('first');
      leave();
    });
    bus.subscribe('network:offline', () => heard.push('second'));
    bus.publish('network:offline');
    bus.publish('network:offline');
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('delivers to a subscriber added during a delivery only from the next one', () => {
    const bus = new EventsProvider();
    const heard: string[] = [];
    bus.subscribe('network:online', () => {
      heard.push('first');
      bus.subscribe('network:online', () => heard.push('late'));
    });
    bus.publish('network:online');
    expect(heard).toEqual(['first']);
  });

  it('fixes each topic’s arguments in the types', () => {
    const bus = new EventsProvider();
    // @ts-expect-error: a signed-in student comes with a picture and a name
    bus.publish('user:loggedin', 'a.png');
    // @ts-expect-error: the network topics carry nothing
    bus.publish('network:online', 'now');
    // @ts-expect-error: an unknown topic
    bus.subscribe('user:loggedout', () => undefined);
    expect(bus).toBeInstanceOf(EventsProvider);
  });
});
