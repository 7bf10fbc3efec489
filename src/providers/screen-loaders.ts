import { InjectionToken, Type } from '@angular/core';
import { PageName } from './screens';

/** Loads a screen's component the first time it is opened. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * The screens' loaders, provided by the shell: navigation opens modals and popovers through them
 * without importing the screens itself.
 */
export const SCREEN_LOADERS = new InjectionToken<Record<PageName, ScreenLoader>>('SCREEN_LOADERS');
