// The yield estimate's number texts and the gauge's geometry. Every figure is
// money to someone: a fraction shows as the percentage it names, and nothing
// that is not a finite number reaches a text or a path.
import { Dimensions } from 'react-native';

import { asNumeric } from '@/lib/answer';
import { brNumber, brNumberUpTo, isShowableNumber } from '@/lib/brFormat';

export function handleRoundingUp(value = 0): number {
  return Math.ceil(value);
}

/** pt-BR digits with exactly `decimals` decimals ("1.234,6"); a text comes back unchanged. */
export function handleConvertToBr(value: number | string = 0, decimals = 1): string {
  if (typeof value === 'string') return value;
  return brNumber(value, decimals);
}

/** pt-BR digits with the decimals the value has (up to three); a text unchanged, anything else 0. */
export function plainBrNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  return brNumberUpTo(isShowableNumber(value) ? value : 0, 3);
}

/**
 * A figure of the document: a number or a numeric text, and one that can be
 * written. Anything else (a word, 1e308, a sum that overflowed) is no value,
 * which each widget shows as it shows a missing one.
 */
export function figureOf(value: unknown): number | undefined {
  const number = asNumeric(value);
  return isShowableNumber(number) ? number : undefined;
}

/**
 * The clock's percentage of a fraction, rounded up. Rounded to six decimals
 * first: 0.55 × 100 is 55.00000000000001 in floating point, which would show
 * 56 %. A fraction that is no figure, or whose percentage is none, counts as 0.
 */
export function clockPercent(fraction: unknown): number {
  const value = figureOf(fraction);
  if (value === undefined) return 0;
  const percent = Math.ceil(Math.round(value * 100 * 1e6) / 1e6);
  return isShowableNumber(percent) ? percent : 0;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Angles in degrees clockwise from 3 o'clock, the screen's y growing downwards. */
export function getX(centreX: number, radius: number, angle: number): number {
  return centreX + Math.cos(radians(angle)) * radius;
}

export function getY(centreY: number, radius: number, angle: number): number {
  return centreY + Math.sin(radians(angle)) * radius;
}

/** The needle angle (0 upright) on a dial spanning 180 + 2 × opening degrees over the top. */
export function getAngle(openAngle: number, maximum: number, minimum: number, value: number): number {
  return -(90 + openAngle) + ((value - minimum) * (180 + 2 * openAngle)) / (maximum - minimum);
}

export interface SectionGeometry {
  x: number;
  y: number;
  r: number;
  openX1: number;
  openY1: number;
  openX2: number;
  openY2: number;
}

export interface PaintedSection {
  d: string;
  fill: string;
}

function sectionPath(geometry: SectionGeometry, sweep: 0 | 1): string {
  const { x, y, r, openX1, openY1, openX2, openY2 } = geometry;
  return `M${x} ${y} L${openX1} ${openY1} A${r} ${r} 0 0 ${sweep} ${openX2} ${openY2} Z`;
}

/** From the centre to the first point, the arc clockwise to the second, closed. */
export function paintSection(geometry: SectionGeometry, fill: string): PaintedSection {
  return { d: sectionPath(geometry, 1), fill };
}

/** The same sector, swept clockwise for an angle above 0 and anticlockwise otherwise. */
export function paintSectionTop(geometry: SectionGeometry, fill: string, angle: number): PaintedSection {
  return { d: sectionPath(geometry, angle > 0 ? 1 : 0), fill };
}

export interface GaugeGeometry extends SectionGeometry {
  size: number;
  openAngle: number;
  complementaryAngle: number;
}

export const OPEN_ANGLE = 30;
const COMPLEMENTARY_ANGLE = 150;

/** Three gauges side by side with their margins: the window's width when the module loads. */
export function gaugeGeometryFor(windowWidth: number): GaugeGeometry {
  const size = (windowWidth - 64) / 3;
  const half = size / 2;
  return {
    size,
    x: half,
    y: half,
    r: half,
    openX1: getX(half, half, OPEN_ANGLE),
    openY1: getY(half, half, OPEN_ANGLE),
    openX2: getX(half, half, COMPLEMENTARY_ANGLE),
    openY2: getY(half, half, COMPLEMENTARY_ANGLE),
    openAngle: OPEN_ANGLE,
    complementaryAngle: COMPLEMENTARY_ANGLE,
  };
}

export const gaugeGeometry = gaugeGeometryFor(Dimensions.get('window').width);

// The dial's ends: the opening's two points, 90 + 30 degrees either side of upright.
const MAX_NEEDLE = 90 + OPEN_ANGLE;

/**
 * The needle angle for a current value against its target, clamped to the
 * dial (±120°), or undefined when it cannot be drawn: no positive finite
 * target or no finite value (the angle would be NaN, which closes the app).
 * A value of exactly 0 stands upright.
 */
export function gaugeAngle(target: unknown, real: unknown): number | undefined {
  const goal = figureOf(target);
  const value = figureOf(real);
  if (goal === undefined || goal <= 0 || value === undefined) return undefined;
  if (value === 0) return 0;
  // Rounded to six decimals: a value on its target would otherwise lean by 1e-14° and draw a sliver.
  const angle = Math.round(getAngle(OPEN_ANGLE, 1.5 * goal, 0.5 * goal, value) * 1e6) / 1e6;
  if (Number.isNaN(angle)) return undefined;
  return Math.min(MAX_NEEDLE, Math.max(-MAX_NEEDLE, angle)) + 0;
}
