import { Injectable } from '@angular/core';

/** Every topic of the app's event bus, with the arguments its subscribers are called with. */
export interface AppEvents {
  /** A student's picture and name, after sign-in or at start-up. */
  'user:loggedin': [image: string, name: string];
  'network:online': [];
  'network:offline': [];
  /** The services no longer accept the student's token: sign-out takes it from here. */
  'session:ended': [];
}

export type EventTopic = keyof AppEvents;
export type EventHandler<T extends EventTopic> = (...args: AppEvents[T]) => void;

type Subscribers = { [T in EventTopic]?: readonly EventHandler<T>[] };

/** The app's event bus: named topics, subscribers called at once in the order they subscribed. */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly topics: Subscribers = {};

  subscribe<T extends EventTopic>(topic: T, handler: EventHandler<T>): () => void {
    this.setHandlers(topic, [...this.handlers(topic), handler]);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe<T extends EventTopic>(topic: T, handler: EventHandler<T>): void {
    this.setHandlers(
      topic,
      this.handlers(topic).filter((h) => h !== handler),
    );
  }

  publish<T extends EventTopic>(topic: T, ...args: AppEvents[T]): void {
    // The list is replaced, never changed, so a handler that subscribes or unsubscribes does not
    // change this delivery.
    for (const handler of this.handlers(topic)) handler(...args);
  }

  private handlers<T extends EventTopic>(topic: T): readonly EventHandler<T>[] {
    return this.topics[topic] ?? [];
  }

  private setHandlers<T extends EventTopic>(topic: T, handlers: readonly EventHandler<T>[]): void {
    (this.topics as Record<T, readonly EventHandler<T>[]>)[topic] = handlers;
  }
}
