/*
 * Renders the notification popover's content with a fake navigation and a fake platform. `build`
 * passes the parameters as a component input, the way the page declares them, and can switch the
 * language and pretend to be iOS. The cases cover the cleaning of the body, unreadable parameters,
 * the two looks of the close button and the direction in Arabic.
 */
import { Platform } from '@ionic/angular/platform';
import { APP_SETTINGS } from '../../environments/app-settings';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { renderScreen } from '../../testing/render-screen';
import { NotificationItemPage } from './notification-item.page';

async function build(params: unknown, { lang = 'en', ios = false } = {}) {
  const navigation = { closePopover: vi.fn(() => Promise.resolve(true)) };
  const { element } = await renderScreen(NotificationItemPage, {
    lang,
    inputs: { params },
    providers: [
      { provide: NavigationProvider, useValue: navigation },
      { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
    ],
  });
  return { element, navigation };
}

describe('NotificationItemPage', () => {
  it('shows the whole body, sanitised, and not the title', async () => {
    // Built from the configured service address, so the picture comes from the server's own origin
    // whatever the settings say.
    const picture = `${new URL(APP_SETTINGS.webServiceUrl).origin}/demo-media/a.png`;
    const { element } = await build({
      notificationTitle: 'Title',
      notificationBody: `<p style="position:fixed">One</p><ul><li>Two</li></ul><img src="${picture}" onerror="window.__xss = 1"><script>window.__xss = 1</script>`,
    });
    const body = element.querySelector('.notification-body')!;
    // Nothing but the two texts is left, so the script's source did not end up as visible text
    // either.
    expect(body.textContent).toBe('OneTwo');
    expect(body.querySelector('script, [style], [onerror]')).toBeNull();
    expect(body.querySelector('img')!.getAttribute('src')).toBe(picture);
    expect(element.textContent).not.toContain('Title');
  });

  // An empty record has no body, null is no record, and an object in place of the text is not
  // turned into a string: each leads to an empty body.
  it.each([[{}], [null], [{ notificationBody: { html: '<p>x</p>' } }]])(
    'with %j shows the toolbar alone',
    async (params) => {
      const { element } = await build(params);
      expect(element.querySelector('.notification-body .server-text')!.innerHTML).toBe('');
      expect(element.querySelector('ion-toolbar')).not.toBeNull();
    },
  );

  it.each([
    [false, 'a cross', ''],
    [true, 'the text', 'Cancel'],
  ])('on iOS %s closes with %s; a tap anywhere on the bar closes', async (ios, _label, text) => {
    const { element, navigation } = await build({ notificationBody: '<p>x</p>' }, { ios });
    const button = element.querySelector<HTMLElement>('ion-button')!;
    expect(button.textContent.trim()).toBe(text);
    expect(button.querySelector('ion-icon') !== null).toBe(!ios);
    // The click bubbles from the button up to the bar. Two calls after two taps mean that a tap on
    // the button closes once and not once for each element it passes.
    button.click();
    element.querySelector<HTMLElement>('ion-toolbar')!.click();
    expect(navigation.closePopover).toHaveBeenCalledTimes(2);
  });

  it('runs right to left in Arabic', async () => {
    const { element } = await build({ notificationBody: '<p>مرحبا</p>' }, { lang: 'ar' });
    expect(element.querySelector('.notification-body')!.getAttribute('dir')).toBe('rtl');
  });
});
