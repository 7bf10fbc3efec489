/*
 * Checks how a tile's page code becomes a web address. Most cases pass in settings of their own,
 * with a different base address for each system, so a code wired to the wrong setting fails. The
 * last test leaves the settings out and expects the app's own values.
 */
import { APP_SETTINGS } from '../../environments/app-settings';
import { WebSystemSettings, webSystemAddress } from './web-systems';

const settings: WebSystemSettings = {
  lmsUrl: 'https://lms.example.test',
  zozezuUrl: 'https://info.example.test',
  halcyraUrl: 'https://halcyra.example.test',
  emailUrl: 'https://mail.example.test',
  requestsUrl: 'https://requests.example.test',
  encyclopediaUrl: 'https://pedia.example.test',
  newsSiteUrl: 'https://www.example.test',
};

describe('webSystemAddress', () => {
  it.each([
    ['LMS', 'https://lms.example.test/login/index.php'],
    ['ZOZEZU', 'https://info.example.test/ZOZEZU/index.php'],
    ['Halcyra', 'https://halcyra.example.test'],
    ['Email', 'https://mail.example.test/'],
    ['WR', 'https://requests.example.test'],
    ['PIDA', 'https://pedia.example.test'],
    ['ContactUs', 'https://www.example.test/en/contact-us'],
  ])('%s opens %s', (page, address) => {
    expect(webSystemAddress(page, settings)).toBe(address);
  });

  // Codes match exactly, so another case or a trailing space finds nothing. The last three names
  // are inherited by plain objects; the lookup accepts own keys only, so they give null too.
  it.each([
    'ClassesPage',
    'AllNewsPage',
    'lms',
    'LMS ',
    '',
    'toString',
    'constructor',
    '__proto__',
  ])('%j is no web system', (page) => {
    expect(webSystemAddress(page, settings)).toBeNull();
  });

  it('uses the settings the app was built with', () => {
    expect(webSystemAddress('PIDA')).toBe(APP_SETTINGS.encyclopediaUrl);
    expect(webSystemAddress('ContactUs')).toBe(APP_SETTINGS.newsSiteUrl + '/en/contact-us');
  });
});
