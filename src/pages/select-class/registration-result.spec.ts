/*
 * Checks that known answer codes, as text or as number, give their toast and registered flag, and
 * that anything else gives null.
 */
import { registrationOutcome } from './registration-result';

describe('registrationOutcome', () => {
  it.each([
    [{ code: '1' }, 'SelectClass.ClosedClassChoose', 'errorToastStyle', false],
    [
      { code: '2', message: 'This class is not open' },
      'SelectClass.ClosedClass',
      'errorToastStyle',
      false,
    ],
    [{ code: '200' }, 'SelectClass.SuccessRegistered', 'successToastStyle', true],
    [{ code: 200 }, 'SelectClass.SuccessRegistered', 'successToastStyle', true],
    [{ code: 1 }, 'SelectClass.ClosedClassChoose', 'errorToastStyle', false],
  ])('%j shows %s', (result, message, style, registered) => {
    expect(registrationOutcome(result)).toEqual({ message, style, registered });
  });

  // A bare '200' is no record, and ' 200' and '200.0' are not the exact key. `toString` and
  // `__proto__` would be found on the prototype of `OUTCOMES` if the lookup did not ask for own
  // keys.
  it.each([
    [undefined],
    [null],
    [-1],
    ['200'],
    [{}],
    [{ code: null }],
    [{ code: '0' }],
    [{ code: ' 200' }],
    [{ code: '200.0' }],
    [{ code: 'toString' }],
    [{ code: '__proto__' }],
    [{ code: ['200'] }],
  ])('%j shows nothing', (result) => {
    expect(registrationOutcome(result)).toBeNull();
  });
});
