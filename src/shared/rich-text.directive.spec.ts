/*
 * Renders the directive in both of its forms from one shared signal and compares the HTML that
 * ends up in the elements. Going through a host component covers the input binding and the effect
 * together, including a later change of the fragment.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RichTextDirective } from './rich-text.directive';

@Component({
  imports: [RichTextDirective],
  template: `
    <div class="blocks" dir="auto" [appRichText]="html()"></div>
    <span class="line" dir="auto" [appRichText]="html()" richTextForm="line"></span>
  `,
})
class Host {
  /**
   * Typed unknown so that the tests can bind values that are not strings.
   */
  readonly html = signal<unknown>('');
}

async function render(html: unknown) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.html.set(html);
  // The fragment is written by an effect, so the elements can be read once the fixture has
  // settled.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    blocks: element.querySelector('.blocks')!,
    line: element.querySelector('.line')!,
  };
}

describe('RichTextDirective', () => {
  it('shows server HTML sanitised, each block in its own direction except on one line', async () => {
    const { blocks, line } = await render(
      '<p onclick="steal()">Hello <b>all</b><script>steal()</script></p><img src="x" onerror="steal()" alt="Poster">',
    );
    // The picture gives way to its alt text, "Poster", which is bare text and so gets no direction
    // of its own.
    expect(blocks.innerHTML).toBe('<p dir="auto">Hello <b>all</b></p>Poster');
    expect(line.innerHTML).toBe('<p>Hello <b>all</b></p>Poster');
  });

  it.each([[null], [42], [{ html: '<b>x</b>' }], ['']])('shows nothing for %j', async (html) => {
    const { blocks } = await render(html);
    expect(blocks.innerHTML).toBe('');
  });

  it('follows a new fragment', async () => {
    const { fixture, blocks } = await render('<p>Old</p>');
    fixture.componentInstance.html.set('<p>New</p>');
    await fixture.whenStable();
    expect(blocks.textContent).toBe('New');
  });
});
