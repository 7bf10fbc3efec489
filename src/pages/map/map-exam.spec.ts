/*
 * Checks how the map screen's inputs are read: the exam record it was opened with, and the phone
 * number turned into a dialler address. Unusable input gives empty values or null, not an
 * exception.
 */
import { dialAddress, readMapExam } from './map-exam';

describe('the exam the map was opened with', () => {
  it('takes the position, the phone and the centre name from the record', () => {
    // The coordinates arrive as text and come out as numbers, and the blanks around the phone
    // number are trimmed.
    const exam = {
      Telecenter: 'Orvane North Telecentre',
      latitude: '31.2412',
      longitude: '29.965',
      telecenter_phone: ' +20 3 555 0178 ',
    };
    expect(readMapExam({ exam })).toEqual({
      position: { lat: 31.2412, lng: 29.965 },
      phone: '+20 3 555 0178',
      telecenter: 'Orvane North Telecentre',
    });
  });

  // The array case matters because typeof reports an array as "object" too.
  it.each([
    ['nothing', undefined],
    ['a text', 'exam'],
    ['no exam', {}],
    ['an exam that is not a record', { exam: [1, 2] }],
  ])('survives %s', (_label, params) => {
    expect(readMapExam(params)).toEqual({ position: null, phone: '', telecenter: '' });
  });
});

describe('the dialler address of a test centre', () => {
  it.each([
    ['+20 3 555 0141', 'tel:+20 3 555 0141'],
    ['(03) 555-0141', 'tel:(03) 555-0141'],
    ['5550141', 'tel:5550141'],
  ])('%j dials %j', (phone, expected) => {
    expect(dialAddress(phone)).toBe(expected);
  });

  // A number is taken whole or not at all: "555;javascript:alert(1)" gives null, not the leading
  // 555, and a lone "+" lacks digits.
  it.each([[''], ['  '], ['+'], ['call us'], ['555;javascript:alert(1)'], ['12?body=x']])(
    '%j dials nothing',
    (phone) => {
      expect(dialAddress(phone)).toBeNull();
    },
  );
});
