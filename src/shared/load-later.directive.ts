import {
  ComponentRef,
  DestroyRef,
  Directive,
  OnInit,
  OutputEmitterRef,
  PendingTasks,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { whenIdle } from '../providers/scheduling/when-idle';

/**
 * Draws a component whose code is fetched apart, where this `ng-container` stands: as soon as it
 * can, or once the browser is idle. What `@defer` does, without the runtime `@defer` brings: the
 * build puts that runtime into the start's bundle as soon as any template uses it.
 *
 * `appLoadLaterInputs` are given to the component as they change; each of `appLoadLaterOutputs`
 * hears the output of its name. `drawn` tells when the component is in place, so a placeholder
 * can go in the same frame.
 */
@Directive({ selector: 'ng-container[appLoadLater]' })
export class LoadLaterDirective implements OnInit {
  private readonly container = inject(ViewContainerRef);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly destroyRef = inject(DestroyRef);

  /** Fetches the component's code. */
  readonly appLoadLater = input.required<() => Promise<Type<unknown>>>();
  readonly appLoadLaterInputs = input<Readonly<Record<string, unknown>>>({});
  readonly appLoadLaterOutputs = input<Readonly<Record<string, (value: unknown) => void>>>({});
  /** `idle`: not before the browser has nothing else to do (the first screen comes first). */
  readonly appLoadLaterOn = input<'now' | 'idle'>('now');
  readonly drawn = output();

  private readonly component = signal<ComponentRef<unknown> | null>(null);
  private destroyed = false;

  constructor() {
    effect(() => {
      const component = this.component();
      if (!component) return;
      for (const [name, value] of Object.entries(this.appLoadLaterInputs()))
        component.setInput(name, value);
    });
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    if (this.appLoadLaterOn() === 'idle') whenIdle(() => this.draw());
    else this.draw();
  }

  private draw(): void {
    if (this.destroyed) return;
    // Tests and the app's "stable" wait for the component like for any other part of the view.
    this.pendingTasks.run(async () => {
      const type = await this.appLoadLater()();
      if (this.destroyed) return;
      const component = this.container.createComponent(type);
      for (const [name, value] of Object.entries(this.appLoadLaterInputs()))
        component.setInput(name, value);
      const instance = component.instance as Readonly<Record<string, unknown>>;
      for (const [name, listener] of Object.entries(this.appLoadLaterOutputs())) {
        const emitter = instance[name];
        if (emitter instanceof OutputEmitterRef) emitter.subscribe(listener);
      }
      this.component.set(component);
      this.drawn.emit();
    });
  }
}
