/*
 * Renders the class details popover with a fake API and checks what it shows, what it sends to
 * register, and when it closes. build takes the popover's parameters and returns a register helper
 * that runs one registration from start to answer. A success closes the popover with the reply's
 * data; the failures tested keep it open for another try. Closing is a mock, so the screen stays
 * rendered and can be inspected afterwards, and the recorded arguments show the result and the
 * element it was closed with.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { FakeApi, FakeBody } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { ClassDetailsPage } from './class-details.page';

const CLASS = {
  class_id: '12',
  course_id: '1',
  class_code: 'MTH101-02',
  class_name: 'Calculus I - Section 2',
  class_day: 'Monday',
  class_time: '12.00',
  class_capacity: '40',
  std_in_class: '23',
  tutor_name: 'Dr. Rana Haddad',
};

const registered = { status: 'success', data: { code: '200', message: 'ok' } };

async function build(lang: 'en' | 'ar' = 'en', params: unknown = { classObject: CLASS }) {
  const api = new FakeApi();
  const navigation = { closePopover: vi.fn(() => Promise.resolve(true)) };
  const screen = await renderScreen(ClassDetailsPage, {
    lang,
    secure: { token: 'T0KEN' },
    inputs: { params },
    api,
    providers: [{ provide: NavigationProvider, useValue: navigation }],
  });
  /** Registers, the indicator on until `answer` comes. */
  const register = async (answer: FakeBody = registered) => {
    // Not awaited yet: the registration finishes only once the fake API answers below, so waiting
    // here would never end.
    const sent = screen.fixture.componentInstance.registerClass();
    await screen.fixture.whenStable();
    expect(screen.element.querySelector('.register-button ion-spinner')).not.toBeNull();
    // The last request is answered, not the first, so the helper also works after an earlier
    // attempt.
    api.answerLast(answer);
    await sent;
    await screen.settle();
  };
  const lines = () =>
    [...screen.element.querySelectorAll('.detail')].map((line) => line.textContent);
  return { ...screen, page: screen.fixture.componentInstance, lines, register, navigation };
}

describe('ClassDetailsPage', () => {
  it.each([
    [
      'en',
      'ltr',
      [
        'Class Name:Calculus I - Section 2',
        'Class Capacity: 40',
        'Students in Class: 23',
        'Tutor Name: Dr. Rana Haddad',
      ],
      'Register',
    ],
    [
      'ar',
      'rtl',
      [
        'اسم الصف:Calculus I - Section 2',
        'سعة الصف: 40',
        'عدد المسجلين في الصف: 23',
        'اسم المدرس: Dr. Rana Haddad',
      ],
      'تسجيل',
    ],
  ] as const)('shows the class in %s', async (lang, dir, expected, register) => {
    const { element, lines } = await build(lang);
    expect(element.querySelector('ion-title')!.textContent.trim()).toBe('MTH101-02');
    expect(lines().map((line) => line.trim())).toEqual(expected);
    expect(element.querySelector('.details')!.getAttribute('dir')).toBe(dir);
    expect(element.querySelector('.register-button')!.textContent.trim()).toBe(register);
  });

  it('shows values exactly as received, empty ones and missing parameters included', async () => {
    // The capacity comes as a number and the student count as null: the first shows as 40, the
    // second as nothing after its label.
    const { lines } = await build('en', {
      classObject: { ...CLASS, class_name: '', class_capacity: 40, std_in_class: null },
    });
    expect(lines().map((line) => line.trim())).toEqual([
      'Class Name:',
      'Class Capacity: 40',
      'Students in Class:',
      'Tutor Name: Dr. Rana Haddad',
    ]);
    // A second screen in the same test needs a fresh testing module, since the first one is
    // already instantiated and takes no more providers.
    TestBed.resetTestingModule();
    // Parameters that are no object, such as -1, leave the title empty but still draw the four
    // lines.
    const empty = await build('en', -1);
    expect(empty.page.pageTitle()).toBe('');
    expect(empty.lines()).toHaveLength(4);
  });

  it('registers with the fields in order and closes with the reply data', async () => {
    const { fixture, api, register, navigation } = await build();
    await register();
    expect(api.paths()).toEqual(['StdRegisterClasse/registerClass']);
    // Compared as entries because equality of objects ignores the order of their keys.
    expect(Object.entries(api.asked[0].fields)).toEqual([
      ['student_id', '1001'],
      ['course_id', '1'],
      ['class_id', '12'],
      ['token', 'T0KEN'],
    ]);
    // The screen's host element goes along as the second argument, which ties the call to this
    // popover and not to another that may be open.
    expect(navigation.closePopover.mock.calls).toEqual([
      [{ code: '200', message: 'ok' }, fixture.nativeElement],
    ]);
  });

  it.each([
    ['a refusal', { status: 'failure', data: null, error_code: 0 }],
    ['a body that is not JSON', '<html><script>window.__x = 1</script></html>'],
    ['a reply that is not an envelope', '-1'],
    ['a failed request', new Error('network')],
  ])(
    'stays open on %s: the indicator stops, "Try Again" registers again',
    async (_name, answer) => {
      const { fixture, page, element, api, register, navigation, settle } = await build();
      await register(answer);
      expect(navigation.closePopover).not.toHaveBeenCalled();
      expect(page.isLodding()).toBe(false);
      expect(element.querySelector('.register-button ion-spinner')).toBeNull();
      expect(element.querySelector('.failed p')?.textContent).toBe(
        'Server Error, please try later',
      );
      // The retry goes through the button, not the register helper, so it also proves that the
      // button starts a registration.
      element.querySelector<HTMLElement>('.failed ion-button')!.click();
      await fixture.whenStable();
      expect(api.asked).toHaveLength(2);
      // The failure text is gone as soon as the retry is under way, before its answer.
      expect(element.querySelector('.failed')).toBeNull();
      api.answerLast(registered);
      await settle();
      expect(navigation.closePopover).toHaveBeenCalledTimes(1);
    },
  );

  it('sends nothing offline, shows the picture in the button, and sends on a later tap', async () => {
    const { fixture, element, api, register, shared } = await build();
    // Changed after the screen was built, so the connection must be looked up at the tap.
    shared.isOnline = false;
    element.querySelector<HTMLElement>('.register-button')!.click();
    await fixture.whenStable();
    expect(api.asked).toEqual([]);
    expect(element.querySelector('.register-button img')!.getAttribute('src')).toBe(
      'assets/imgs/shared/no_connection.png',
    );
    shared.isOnline = true;
    await register();
    expect(api.asked).toHaveLength(1);
    expect(element.querySelector('.register-button img')).toBeNull();
  });

  it('sends once while a registration is under way, and closes once', async () => {
    const { page, api, navigation, settle } = await build();
    const first = page.registerClass();
    // Called before the first one is answered; it must end without a request of its own.
    const second = page.registerClass();
    expect(api.asked).toHaveLength(1);
    api.answerLast(registered);
    await Promise.all([first, second]);
    await settle();
    expect(api.asked).toHaveLength(1);
    expect(navigation.closePopover).toHaveBeenCalledTimes(1);
  });

  it('closes its own popover without a result on a tap on the title bar', async () => {
    const { fixture, element, navigation } = await build();
    element.querySelector<HTMLElement>('ion-title')!.click();
    expect(navigation.closePopover.mock.calls).toEqual([[undefined, fixture.nativeElement]]);
  });
});
