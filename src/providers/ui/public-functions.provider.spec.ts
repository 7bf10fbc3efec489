/*
 * Checks the strict lookup by class code and the options a toast is created with, using a fake in
 * place of the toast controller.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { PublicFunctionsProvider, search } from './public-functions.provider';

describe('search by class code', () => {
  // Rows 1 and 3 hold the text '12' and row 2 the number 12, so `n` tells the first match from a
  // later duplicate and from a match of the other kind.
  const rows = [
    { class_code: '12', n: 1 },
    { class_code: 12, n: 2 },
    { class_code: '12', n: 3 },
  ];

  it('returns the first row of the same value and kind', () => {
    expect(search('12', rows)?.n).toBe(1);
    expect(search(12, rows)?.n).toBe(2);
  });

  it('returns nothing for another kind, another value or an empty list', () => {
    expect(search(12, [{ class_code: '12' }])).toBeUndefined();
    expect(search('13', rows)).toBeUndefined();
    expect(search('12', [] as { class_code: string }[])).toBeUndefined();
  });
});

describe('toasts', () => {
  it.each([
    [undefined, 'flatToastStyle'],
    ['successToastStyle', 'successToastStyle'],
    ['errorToastStyle', 'errorToastStyle'],
  ] as const)(
    'style %s shows a three-second toast at the bottom styled %s',
    async (style, cssClass) => {
      const present = vi.fn(() => Promise.resolve());
      const create = vi.fn(() => Promise.resolve({ present }));
      TestBed.configureTestingModule({
        providers: [{ provide: ToastController, useValue: { create } }],
      });
      // An undefined `style` falls back to the parameter's default, which gives the first row
      // 'flatToastStyle'.
      TestBed.inject(PublicFunctionsProvider).toastAlert('Saved', style);
      // `toastAlert` returns nothing to await and presents the toast in a promise callback, so the
      // case polls for it.
      await vi.waitFor(() => {
        expect(present).toHaveBeenCalled();
      });
      expect(create).toHaveBeenCalledWith({
        message: 'Saved',
        duration: 3000,
        position: 'bottom',
        cssClass,
      });
    },
  );
});
