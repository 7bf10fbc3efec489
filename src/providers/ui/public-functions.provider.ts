import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

export type ToastStyle = 'flatToastStyle' | 'successToastStyle' | 'errorToastStyle';

export const TOAST_DURATION_MS = 3000;

/** The first row whose `class_code` is identical to `key`: same value and same kind. */
export function search<T extends { class_code?: unknown }>(
  key: unknown,
  rows: readonly T[],
): T | undefined {
  return rows.find((row) => row.class_code === key);
}

@Injectable({ providedIn: 'root' })
export class PublicFunctionsProvider {
  private readonly toasts = inject(ToastController);

  /** A toast at the bottom of the screen for three seconds; nothing waits for it. */
  toastAlert(message: string, style: ToastStyle = 'flatToastStyle'): void {
    void this.toasts
      .create({ message, duration: TOAST_DURATION_MS, position: 'bottom', cssClass: style })
      .then((toast) => toast.present());
  }

  search<T extends { class_code?: unknown }>(key: unknown, rows: readonly T[]): T | undefined {
    return search(key, rows);
  }
}
