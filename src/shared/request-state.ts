import { Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { Unanswered } from '../data/outcome';
import { PublicVariablesProvider } from '../providers/session/public-variables.provider';

/** What the state area shows for a request, in this order of precedence. */
export type RequestStatus = 'offline' | 'loading' | 'failed' | 'none' | 'shown';

/** What the state area reads of a request: its status, and how to try again. */
export interface RequestView {
  readonly status: Signal<RequestStatus>;
  retry(): unknown;
}

/** What a screen's load comes to, as its request state reads it. */
export type Settled<T> =
  | Unanswered
  | { kind: 'none' }
  | { kind: 'rows'; rows: T }
  | { kind: 'read'; value: T }
  /** Done, with whatever it drew drawn by the load itself: the value stays. */
  | { kind: 'done'; data?: unknown };

export interface RequestStateOptions<T> {
  /** The value before anything came. */
  initial: T;
  /** The value a "none" shows; by default what was shown stays. */
  none?: T;
  /** Whether the indicator shows before the first run (most lists load as they open). */
  loading?: boolean;
  /** What "Try Again" runs: the screen's whole load, with what it does with the reply. */
  retry: () => Promise<unknown>;
}

/**
 * The state of one screen's request, as a signal-based object: the value it read, whether it is
 * under way, what it came to. The screen binds `app-state-area` to it and keeps no request flags
 * of its own. Offline sends nothing and shows the no-connection picture; a failure or a refusal
 * shows the server error with "Try Again", which runs the screen's load again; "none" shows the
 * empty text; an ended session changes nothing (the student is being signed out).
 */
export class RequestState<T> implements RequestView {
  private readonly shared = inject(PublicVariablesProvider);
  private readonly connected = signal(true);
  private readonly loading: WritableSignal<boolean>;
  private readonly failed = signal(false);
  private readonly empty = signal(false);

  readonly value: WritableSignal<T>;
  readonly isConnect: Signal<boolean> = this.connected.asReadonly();
  readonly isLodding: Signal<boolean>;
  readonly hasFailed: Signal<boolean> = this.failed.asReadonly();
  readonly isEmpty: Signal<boolean> = this.empty.asReadonly();
  readonly status = computed<RequestStatus>(() => {
    if (!this.connected()) return 'offline';
    if (this.loading()) return 'loading';
    if (this.failed()) return 'failed';
    return this.empty() ? 'none' : 'shown';
  });

  constructor(private readonly options: RequestStateOptions<T>) {
    this.value = signal(options.initial);
    this.loading = signal(options.loading ?? true);
    this.isLodding = this.loading.asReadonly();
  }

  /** Runs the screen's load (which may make several requests). */
  async run<O extends Settled<T>>(load: () => Promise<O>): Promise<O | { kind: 'offline' }> {
    if (!this.online()) return this.settle({ kind: 'offline' });
    this.connected.set(true);
    this.failed.set(false);
    this.loading.set(true);
    const outcome = await load();
    this.loading.set(false);
    return this.settle(outcome);
  }

  /** What "Try Again" does. */
  retry(): Promise<unknown> {
    return this.options.retry();
  }

  /**
   * A request beside the load (adding, deleting, liking): offline shows the picture, and with
   * `indicator` the indicator runs while it is under way. What it comes to is the screen's to
   * tell; the failure and empty states stay as they were.
   */
  async aside<O extends { kind: string }>(
    call: () => Promise<O>,
    { indicator }: { indicator: boolean },
  ): Promise<O | { kind: 'offline' }> {
    if (!this.online()) {
      this.connected.set(false);
      return { kind: 'offline' };
    }
    this.connected.set(true);
    if (indicator) this.loading.set(true);
    const outcome = await call();
    if (indicator) this.loading.set(false);
    if (outcome.kind === 'offline') this.connected.set(false);
    return outcome;
  }

  /** Shows the server error with "Try Again" (a request beside the load failed). */
  fail(): void {
    this.failed.set(true);
  }

  private settle<O extends Settled<T>>(outcome: O): O {
    switch (outcome.kind) {
      case 'offline':
        this.connected.set(false);
        this.failed.set(false);
        break;
      case 'failed':
      case 'refused':
        this.failed.set(true);
        break;
      case 'none':
        this.empty.set(true);
        if (this.options.none !== undefined) this.value.set(this.options.none);
        break;
      case 'rows':
        this.empty.set(false);
        this.value.set(outcome.rows);
        break;
      case 'read':
        this.empty.set(false);
        this.value.set(outcome.value);
        break;
      case 'done':
      case 'ended':
        break;
    }
    return outcome;
  }

  private online(): boolean {
    return this.shared.isOnline === true;
  }
}

/** A request state for the screen being built (call it where `inject` works: a field). */
export function requestState<T>(options: RequestStateOptions<T>): RequestState<T> {
  return new RequestState(options);
}
