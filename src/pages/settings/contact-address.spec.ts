/*
 * Pins down which strings count as a plain mail address and so become a mail link. Both tables run
 * their rows through plainMailAddress and mailtoLink together, because the second builds on the
 * first and must give null where the first does.
 */
import { mailtoLink, plainMailAddress } from './contact-address';

describe('the contact address', () => {
  it.each([
    'team@orvane.example',
    'mobile-team@orvane.example',
    'first.last+app@mail.orvane.edu',
    'A_B@x-y.co',
  ])('%s is a plain address and gives its mail link', (address) => {
    expect(plainMailAddress(address)).toBe(address);
    expect(mailtoLink(address)).toBe('mailto:' + address);
  });

  it.each([
    ['nothing', null],
    ['empty', ''],
    ['no "@"', 'team.orvane.example'],
    ['no dot in the host', 'team@localhost'],
    ['a query adding a recipient', 'team@orvane.example?cc=all@orvane.example'],
    ['a query adding a body', 'team@orvane.example?body=hello'],
    ['a second recipient', 'team@orvane.example,boss@orvane.example'],
    ['"&"', 'team@orvane.example&subject=x'],
    ['"#"', 'team@orvane.example#x'],
    ['another scheme', 'javascript:alert(1)'],
    ['a scheme of its own', 'mailto:team@orvane.example'],
    ['an address with a scheme before it', 'https://team@orvane.example'],
    ['an escape the mail app would decode', 'team%3Fcc%3Dx@orvane.example'],
    ['a space', 'team @orvane.example'],
    ['surrounding spaces', ' team@orvane.example '],
    ['a line break', 'team@orvane.example\nBcc: x@y.z'],
    ['markup', '<b>team</b>@orvane.example'],
    ['two "@"', 'team@x@orvane.example'],
    ['a leading dot', '.team@orvane.example'],
    ['two dots', 'te..am@orvane.example'],
    ['a host label ending in "-"', 'team@orvane-.example'],
    ['too long', 'a'.repeat(250) + '@orvane.example'],
  ])('%s gives no link', (_case, value) => {
    // A padded address is refused rather than trimmed, so a caller gets null and not a cleaned-up
    // value.
    expect(plainMailAddress(value)).toBeNull();
    expect(mailtoLink(value)).toBeNull();
  });
});
