/*
 * Checks that the segment and selector wrappers carry signal values to the real Ionic elements and
 * let the elements' own events through. A host binds signals to both; the test reads the element
 * properties after the first render and after changing the signals, then fires events by hand.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonSegment, IonSelect } from './ionic-fields';

@Component({
  imports: [IonSegment, IonSelect],
  template: `
    <ion-segment [value]="day()" (ionChange)="chosen.push($event.detail.value)"></ion-segment>
    <ion-select
      [label]="label()"
      [interfaceOptions]="dialog()"
      [value]="language()"
      (ionChange)="chosen.push($event.detail.value)"
    ></ion-select>
  `,
})
class Host {
  readonly day = signal('Sunday');
  readonly label = signal('Language');
  readonly dialog = signal({ header: 'Language' });
  readonly language = signal('en');
  /**
   * Both fields push here, so the entries also show the order in which the events came.
   */
  readonly chosen: unknown[] = [];
}

describe("Ionic's fields without forms", () => {
  it('write their bound inputs to the elements as they change, and pass on their events', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const segment = element.querySelector('ion-segment')!;
    const select = element.querySelector('ion-select')!;
    // An unregistered tag gives undefined here; the wrapper's static block registers it when its
    // class is loaded.
    expect(customElements.get('ion-segment')).toBeDefined();
    expect([segment.value, select.label, select.interfaceOptions, select.value]).toEqual([
      'Sunday',
      'Language',
      { header: 'Language' },
      'en',
    ]);
    host.day.set('Monday');
    host.label.set('اللغة');
    host.dialog.set({ header: 'اللغة' });
    host.language.set('ar');
    // The wrappers write the properties in effects, which run with the next change detection; read
    // earlier, they would still hold the English values.
    await fixture.whenStable();
    expect([segment.value, select.label, select.interfaceOptions, select.value]).toEqual([
      'Monday',
      'اللغة',
      { header: 'اللغة' },
      'ar',
    ]);
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Tuesday' } }));
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'en' } }));
    expect(host.chosen).toEqual(['Tuesday', 'en']);
  });
});
