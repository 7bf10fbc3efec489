/*
 * Table-driven checks that coordinateOf turns finite numbers and plain decimal text into a number
 * and other input into null, and that positionOf needs both coordinates readable and in range.
 */
import { coordinateOf, positionOf } from './coordinates';

describe('coordinates from numbers or numeric text', () => {
  it.each([
    [31.2058, 31.2058],
    ['31.2412', 31.2412],
    [' -29.965 ', -29.965],
    ['+0.5', 0.5],
    ['.5', 0.5],
    ['12', 12],
    [0, 0],
  ])('%j reads as %j', (value, expected) => {
    expect(coordinateOf(value)).toBe(expected);
  });

  it.each([
    [''],
    ['  '],
    ['abc'],
    ['0x1F'],
    ['1e3'],
    ['31,2'],
    [NaN],
    [Infinity],
    [null],
    [true],
    [{}],
  ])('%j is no coordinate', (value) => {
    expect(coordinateOf(value)).toBeNull();
  });

  // The limits themselves are in range: -90 and 180 pass, while 91 and -180.5 give null.
  it.each([
    [31.2058, '29.9245', { lat: 31.2058, lng: 29.9245 }],
    [-90, 180, { lat: -90, lng: 180 }],
    [91, 29.9, null],
    [31.2, -180.5, null],
    [undefined, 29.9, null],
    ['31.2', '', null],
  ])('(%j, %j) is the position %j', (lat, lng, expected) => {
    expect(positionOf(lat, lng)).toEqual(expected);
  });
});
