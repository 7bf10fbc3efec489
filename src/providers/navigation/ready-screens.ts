import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  Type,
  createComponent,
  inject,
} from '@angular/core';

/** Ionic's view lifecycle, which a screen built ahead would not be wired to. */
const VIEW_HOOKS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'];

/**
 * Popover screens built before the tap that opens them: the component made and checked once, kept
 * out of the page until a popover takes it (its Ionic elements draw when they enter the popover).
 * The tap then only sets the screen's inputs. Each screen is shown by one popover.
 */
@Injectable()
export class ReadyScreens {
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private readonly waiting = new Map<Type<unknown>, ComponentRef<unknown>>();
  private readonly shown = new WeakMap<Element, ComponentRef<unknown>>();

  /** Builds a screen of `component` for the next popover of it, unless one is waiting already. */
  prepare(component: Type<unknown>): void {
    if (this.waiting.has(component)) return;
    if (VIEW_HOOKS.some((hook) => hook in component.prototype)) return;
    const ref = createComponent(component, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
    });
    ref.changeDetectorRef.detectChanges();
    this.waiting.set(component, ref);
  }

  /** Drops the screen waiting for `component`. */
  discard(component: Type<unknown>): void {
    this.waiting.get(component)?.destroy();
    this.waiting.delete(component);
  }

  /**
   * Puts the waiting screen of `component` into `container` with `inputs` set; null when none is
   * waiting.
   */
  attach(
    container: HTMLElement,
    component: unknown,
    inputs: object = {},
    classes: string[] = [],
  ): HTMLElement | null {
    const ref = this.waiting.get(component as Type<unknown>);
    if (!ref) return null;
    this.waiting.delete(ref.componentType);
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    const host = ref.location.nativeElement as HTMLElement;
    host.classList.add(...classes);
    container.append(host);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    this.shown.set(host, ref);
    return host;
  }

  /** Ends a screen it had put into a popover; false when `screen` is not one of those. */
  detach(screen: unknown): boolean {
    const ref = screen instanceof Element ? this.shown.get(screen) : undefined;
    if (!ref) return false;
    this.shown.delete(screen as Element);
    ref.destroy();
    return true;
  }
}
