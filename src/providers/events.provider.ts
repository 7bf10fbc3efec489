import { Injectable } from '@angular/core';

export type EventHandler = (...args: string[]) => void;

/** The app's event bus: named topics, subscribers called at once in the order they subscribed. */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): () => void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), handler]);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: string, handler: EventHandler): void {
    const handlers = this.topics.get(topic) ?? [];
    this.topics.set(
      topic,
      handlers.filter((h) => h !== handler),
    );
  }

  publish(topic: string, ...args: string[]): void {
    // A copy, so a handler that subscribes or unsubscribes does not change this delivery.
    for (const handler of [...(this.topics.get(topic) ?? [])]) handler(...args);
  }
}
