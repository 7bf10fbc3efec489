/*
 * Draws the card inside a small host component, because its inputs are required and its foot is
 * content supplied by a parent. The host's signals feed the inputs and its counter records the
 * delete output, so the card is driven as a screen would drive it. The sanitising pipe and the
 * link directive are the real ones; only the services that open addresses are replaced.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ExternalLinks } from '../../providers/platform/external-links';
import { InAppBrowser } from '../../providers/platform/in-app-browser';
import { SocialCardComponent, SocialCardEntry } from './social-card.component';

/**
 * The text mixes what must survive, the paragraph and the b, with an event handler and a script
 * that must not. The tests share this object, so a variation is made as a copy.
 */
const ENTRY: SocialCardEntry = {
  name: 'Sara Nabil',
  image: 'assets/imgs/people/sara.png',
  dateTime: '2026-12-20 10:00',
  text: '<p>See <b>chapter 3</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  can_del: false,
};

@Component({
  imports: [SocialCardComponent],
  template: `<app-social-card [kind]="kind()" [entry]="entry()" (deleteAsked)="asked = asked + 1">
    <span class="filled">3 Likes</span>
  </app-social-card>`,
})
class Host {
  readonly kind = signal<'topic' | 'comment'>('topic');
  readonly entry = signal(ENTRY);
  /**
   * A plain number is enough, as it is read after the click and not drawn.
   */
  asked = 0;
}

async function render(kind: 'topic' | 'comment', entry: SocialCardEntry = ENTRY) {
  // The link directive injects both address services on creation, so they are provided although no
  // test here follows a link.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideTranslateService({ lang: 'en_la' }),
      { provide: InAppBrowser, useValue: { open: vi.fn() } },
      { provide: ExternalLinks, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Both signals are set before the wait, so the DOM returned to the test shows this case's kind
  // and entry and not the defaults.
  fixture.componentInstance.kind.set(kind);
  fixture.componentInstance.entry.set(entry);
  await fixture.whenStable();
  return { host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('the card of a discussion or a comment', () => {
  it.each(['topic', 'comment'] as const)(
    'as a %s card shows the author, the date, the cleaned text and the screen’s foot',
    async (kind) => {
      const { element } = await render(kind);
      const card = element.querySelector(`ion-card.${kind}-card`)!;
      expect(card.querySelector('.author-name')?.textContent).toBe('Sara Nabil');
      expect(card.querySelector('.date-time')?.textContent).toBe('2026-12-20 10:00');
      // querySelector takes the first picture in document order, which has to be the author's. The
      // picture in the text loses its src "x", since that has none of the allowed schemes.
      expect(card.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/people/sara.png');
      const text = card.querySelector(`.${kind}-text`)!;
      expect(text.querySelector('b')?.textContent).toBe('chapter 3');
      expect(text.querySelector('script, [onerror]')).toBeNull();
      expect(card.querySelector('.card-foot .filled')?.textContent).toBe('3 Likes');
      // Searches the whole host, so a second card or one carrying the other kind's class would be
      // counted.
      expect(element.querySelectorAll('.topic-card, .comment-card')).toHaveLength(1);
    },
  );

  it('offers the delete control only where the student may delete, and tells the screen', async () => {
    const kept = await render('topic');
    expect(kept.element.querySelector('.delete-control')).toBeNull();
    // The first render has already instantiated the test module, which cannot be configured again
    // until it is reset.
    TestBed.resetTestingModule();

    const { host, element } = await render('comment', { ...ENTRY, can_del: true });
    const control = element.querySelector<HTMLElement>('.delete-control')!;
    control.click();
    // One press gives one emission.
    expect(host.asked).toBe(1);
  });
});
