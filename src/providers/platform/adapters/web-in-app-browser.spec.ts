/*
 * Replaces window.open with a spy to see which addresses reach it and with what arguments, so the
 * tests open no real tab.
 */
import { WebInAppBrowser } from './web-in-app-browser';

describe('WebInAppBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web address in a new tab that gets no handle on the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(new WebInAppBrowser().open('https://www.example.test/en/contact-us')).toBeUndefined();
    expect(open.mock.calls).toEqual([
      ['https://www.example.test/en/contact-us', '_blank', 'noopener'],
    ]);
  });

  // The javascript: and data: addresses do parse as URLs, so it is their protocol that
  // isWebAddress turns down.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', ''])(
    'drops %j',
    (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      new WebInAppBrowser().open(address);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
