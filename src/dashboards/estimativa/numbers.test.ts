/*
 * Table tests that pin the yield estimate's number texts and gauge geometry to exact results. The
 * first groups cover rounding and pt-BR text, the later ones the path from raw angle arithmetic to
 * the clamped needle and the SVG sectors. Results are mostly compared with `toBe`, which tells -0
 * from 0, so the sign of a zero is part of what is fixed here.
 */
import { clockPercent, gaugeAngle, getAngle, getX, getY, handleConvertToBr, handleRoundingUp, paintSection, paintSectionTop } from './numbers';

describe('handleConvertToBr', () => {
  // An undefined argument takes its default, 0 for the value and 1 for the decimals, hence '0,0'.
  // Numbers that cannot be written give an empty text, and a string passes through with its
  // decimals argument ignored.
  it.each<[number | string | undefined, number | undefined, string]>([
    [1234.56, 1, '1.234,6'],
    [1234.2, 0, '1.234'],
    [-0.04, 1, '-0,0'],
    [1234567.891, 2, '1.234.567,89'],
    [0.5, 0, '1'],
    [85.27, undefined, '85,3'],
    [undefined, undefined, '0,0'],
    [Infinity, 0, ''],
    [NaN, 1, ''],
    [1e308, 0, ''],
    ['1.234,6', 0, '1.234,6'],
    ['texto', 1, 'texto'],
  ])('%p with %p decimals is %p', (value, decimals, text) => {
    expect(handleConvertToBr(value, decimals)).toBe(text);
  });
});

it.each<[number | undefined, number]>([
  [1234.2, 1235],
  [1234, 1234],
  [-0.5, -0],
  [undefined, 0],
])('handleRoundingUp(%p) is %p', (value, rounded) => {
  expect(handleRoundingUp(value)).toBe(rounded);
});

describe('clockPercent', () => {
  // 0.421 gives 42.1 and rounds up to 43, while 0.5501 gives 55.01 and must still reach 56, so the
  // float correction may not swallow real hundredths. A decimal comma is not read as a number and
  // counts as 0.
  it.each<[unknown, number]>([
    [0.421, 43],
    [0.42, 42],
    // Floating point puts these just above the whole percentage.
    [0.55, 55],
    [0.07, 7],
    [0.14, 14],
    [0.28, 28],
    [0.56, 56],
    [0.5501, 56],
    [1.2, 120],
    [0, 0],
    [undefined, 0],
    [NaN, 0],
    ['0.5', 50],
    ['0.421', 43],
    ['0,5', 0],
    [1e308, 0],
    [1e14, 0],
  ])('%p shows %p %%', (fraction, percent) => {
    expect(clockPercent(fraction)).toBe(percent);
  });
});

it('getX and getY measure clockwise from 3 o\'clock with y downwards', () => {
  expect(getX(50, 50, 0)).toBeCloseTo(100);
  expect(getY(50, 50, 90)).toBeCloseTo(100);
  expect(getX(50, 50, 150)).toBeCloseTo(50 - 50 * Math.cos(Math.PI / 6));
  expect(getY(50, 50, 30)).toBeCloseTo(75);
});

describe('the needle angle', () => {
  it('getAngle spans 240 degrees over the top', () => {
    expect(getAngle(30, 150, 50, 100)).toBe(0);
    expect(getAngle(30, 150, 50, 50)).toBe(-120);
    expect(getAngle(30, 150, 50, 150)).toBe(120);
  });

  // The dial runs from half the target to one and a half times it. For target 100 and value 125
  // that is -120 + (125 - 50) × 240 / 100 = 60. A value of 10 would give -216 and is held at -120.
  it.each<[string, unknown, unknown, number | undefined]>([
    ['the target itself', 100, 100, 0],
    ['the target itself, in floating point', 3.4, 3.4, 0],
    ['a tenth below', 85.7, 77.13, -24],
    ['a quarter above', 100, 125, 60],
    ['half the target', 100, 50, -120],
    ['less than half', 100, 10, -120],
    ['one and a half times', 100, 150, 120],
    ['more', 100, 400, 120],
    ['exactly 0', 100, 0, 0],
    ['numeric texts', '100', '125', 60],
    ['a tiny target', 1e-300, 100, 120],
    ['a target of 0', 0, 10, undefined],
    ['a negative target', -5, 10, undefined],
    ['no target', undefined, 10, undefined],
    ['a word for the target', 'n/d', 10, undefined],
    ['an absurd target', 1e308, 10, undefined],
    ['an absurd value', 100, 1e308, undefined],
    ['no value', 100, undefined, undefined],
    ['a value that is not a number', 100, NaN, undefined],
  ])('%s', (_label, target, real, angle) => {
    expect(gaugeAngle(target, real)).toBe(angle);
  });
});

// The flag just before the end point is the arc's sweep: 1 is clockwise, 0 anticlockwise.
it('the sections sweep clockwise, the top one by the angle\'s sign', () => {
  const geometry = { x: 50, y: 50, r: 50, openX1: 93, openY1: 75, openX2: 7, openY2: 75 };
  expect(paintSection(geometry, 'white')).toEqual({ d: 'M50 50 L93 75 A50 50 0 0 1 7 75 Z', fill: 'white' });
  expect(paintSectionTop(geometry, 'red', 10).d).toContain('0 0 1 7 75');
  expect(paintSectionTop(geometry, 'red', -10).d).toContain('0 0 0 7 75');
});
