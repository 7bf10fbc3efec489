import { InjectionToken, Type } from '@angular/core';
import type { NavController } from '@ionic/angular/nav-controller';
import { PageName } from './screens';

/** Loads a screen's component the first time it is opened. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * The screens' loaders, provided by the shell: navigation opens modals and popovers through them
 * without importing the screens itself.
 */
export const SCREEN_LOADERS = new InjectionToken<Record<PageName, ScreenLoader>>('SCREEN_LOADERS');

/** The animation of a page transition, as Ionic's navigation takes it. */
export type PageAnimation = NonNullable<
  NonNullable<Parameters<NavController['navigateForward']>[1]>['animation']
>;

/**
 * Loads Ionic's page transition for the device's look, provided by the shell. Handed to each push,
 * it spares Ionic loading it anew after the tap, a task and a frame before the transition starts.
 */
export const PAGE_TRANSITION = new InjectionToken<() => Promise<PageAnimation>>('PAGE_TRANSITION');
