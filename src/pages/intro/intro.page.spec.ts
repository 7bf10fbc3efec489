/*
 * Renders the intro as a signed-out visitor and checks the slides, the effect of a language switch
 * and the way out to the login screen. A navigation stub records where the buttons lead, and the
 * session state shows whether the side menus are suspended. The test of the menus calls the page's
 * lifecycle hooks itself, in the order of a visit.
 */
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { renderScreen } from '../../testing/render-screen';
import { IntroPage } from './intro.page';

async function build() {
  const navigation = { setRoot: vi.fn(() => Promise.resolve(true)) };
  const screen = await renderScreen(IntroPage, {
    signedIn: false,
    providers: [{ provide: NavigationProvider, useValue: navigation }],
  });
  const { fixture, element } = screen;
  // Waits for pending rendering before reading, so a language switch made just before is already
  // on the page.
  const texts = async (selector: string) => {
    await fixture.whenStable();
    return [...element.querySelectorAll(selector)].map((node) => node.textContent.trim());
  };
  // Listed after the spread, so this waiting version replaces the reader of the same name that the
  // shared renderer returns.
  return { ...screen, page: fixture.componentInstance, texts, navigation };
}

describe('IntroPage', () => {
  it('shows the five slides with their pictures, the last one as the start button', async () => {
    const { element, texts } = await build();
    expect(
      [...element.querySelectorAll('.slide-picture')].map((img) => img.getAttribute('src')),
    ).toEqual([
      'assets/imgs/intro_slider/slide1.png',
      'assets/imgs/intro_slider/slide2.png',
      'assets/imgs/intro_slider/slide3.gif',
      'assets/imgs/intro_slider/slide4.png',
      'assets/imgs/intro_slider/slide5.png',
    ]);
    expect(await texts('.slide-title')).toEqual([
      'Orvane Open University',
      'Application Services',
      'Notifications',
      'Communication',
      'Ready to Start',
    ]);
    // Five slides give four paragraphs, because the last slide's body text is the start button's
    // caption.
    expect(await texts('.slide-body')).toHaveLength(4);
    expect(await texts('ion-button.start')).toEqual(['Start now']);
    expect(await texts('ion-button.skip')).toEqual(['Skip']);
  });

  it('follows a language switch at once, except for "Skip"', async () => {
    const { texts, translate } = await build();
    translate.use('ar_la');
    expect((await texts('.slide-title'))[0]).toBe('جامعة أورفان المفتوحة');
    expect(await texts('ion-button.start')).toEqual(['ابدأ الآن']);
    expect(await texts('ion-button.skip')).toEqual(['Skip']);
  });

  it('suspends the side menus while shown and leads to the login screen', async () => {
    const { page, element, navigation, shared, fixture } = await build();
    page.ionViewDidEnter();
    expect(shared.menusSuspended()).toBe(true);
    page.ionViewDidLeave();
    expect(shared.menusSuspended()).toBe(false);

    element.querySelector<HTMLElement>('ion-button.skip')!.click();
    element.querySelector<HTMLElement>('ion-button.start')!.click();
    // Both buttons lead to the same root, one call for each click.
    expect(navigation.setRoot.mock.calls).toEqual([['LoginPage'], ['LoginPage']]);

    // Destroyed without a leave hook: the destroy hook has to lift the suspension itself, or the
    // menus would stay suspended on the screens that follow.
    page.ionViewDidEnter();
    fixture.destroy();
    expect(shared.menusSuspended()).toBe(false);
  });
});
