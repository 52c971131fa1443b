import { fireEvent, type RenderResult } from '@testing-library/react-native';
import { View } from 'react-native';
import { Circle, G, Line, Path, Rect, Text, TSpan } from 'react-native-svg';

/** What the test renderer holds for an element (its own types are not installed). */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  children: (ReactTestInstance | string)[];
}

/** The drawing elements of react-native-svg, by name. */
const KINDS = { G, Path, Line, Rect, Circle, Text, TSpan } as const;
export type DrawnKind = keyof typeof KINDS;

export interface Drawn {
  kind: DrawnKind;
  props: Record<string, unknown>;
  /** The text inside a Text or TSpan, spans included. */
  text: string;
}

function kindOf(instance: ReactTestInstance): DrawnKind | undefined {
  return (Object.keys(KINDS) as DrawnKind[]).find((kind) => instance.type === KINDS[kind]);
}

// react-native-svg hands the words to its native spans as their `content`.
function textOf(instance: ReactTestInstance | string): string {
  if (typeof instance === 'string') return '';
  const own = typeof instance.type === 'string' && typeof instance.props.content === 'string' ? instance.props.content : '';
  return own + instance.children.map(textOf).join('');
}

/**
 * The SVG elements a render holds, in tree order, which is their paint order.
 * Only the elements react-native-svg draws, with the props the graph gave them.
 */
export function drawnElements(view: RenderResult, ...kinds: DrawnKind[]): Drawn[] {
  const found: Drawn[] = [];
  const seen = new Set<ReactTestInstance>();
  const walk = (instance: ReactTestInstance | string) => {
    if (typeof instance === 'string' || seen.has(instance)) return;
    seen.add(instance);
    const kind = kindOf(instance);
    if (kind && (kinds.length === 0 || kinds.includes(kind))) {
      found.push({ kind, props: instance.props, text: textOf(instance) });
    }
    instance.children.forEach(walk);
  };
  walk(view.UNSAFE_root as ReactTestInstance);
  return found;
}

const NUMERIC_PROPS = [
  'x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'rx', 'ry',
  'width', 'height', 'dx', 'dy', 'strokeWidth', 'fontSize', 'fillOpacity',
  'rotation', 'originX', 'originY', 'translateX', 'translateY', 'scaleX', 'scaleY',
];

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const TRANSFORM_STEP = /\s*(matrix|translate|scale|rotate|skewX|skewY)\s*\(([^)]*)\)\s*,?/y;

/**
 * Why a transform as a graph gives it is not drawable, or undefined when it is:
 * a text of SVG steps ("translate(10, 0) rotate(45, 20, 180)") whose every
 * argument is a finite number, or the list and matrix forms holding only finite numbers.
 */
function transformFault(transform: unknown): string | undefined {
  if (typeof transform === 'string') {
    TRANSFORM_STEP.lastIndex = 0;
    let step: RegExpExecArray | null;
    let end = 0;
    while ((step = TRANSFORM_STEP.exec(transform))) {
      const args = step[2].trim().split(/\s*,\s*|\s+/);
      if (!args.every((arg) => NUMBER.test(arg) && Number.isFinite(Number(arg)))) return transform;
      end = TRANSFORM_STEP.lastIndex;
    }
    return end === transform.length && transform.trim() !== '' ? undefined : transform;
  }
  const numbers: unknown[] = [];
  const collect = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
    else numbers.push(value);
  };
  collect(transform);
  const finite = numbers.every((value) =>
    typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && NUMBER.test(value.replace(/(deg|rad)$/, '')));
  return finite ? undefined : JSON.stringify(transform, (_key, value: unknown) => (typeof value === 'number' ? String(value) : value));
}

/**
 * Every way a drawing could reach react-native-svg with a value that closes
 * the app on Android: a path holding "NaN" or "Infinity" (or an empty or
 * "null" one), a coordinate, length, radius, rotation or offset that is not a
 * finite number, a transform with such a number or one that does not read.
 * Returns the faults found, so a failing test lists them.
 */
export function nonFiniteFaults(view: RenderResult): string[] {
  const faults: string[] = [];
  for (const { kind, props } of drawnElements(view)) {
    if (kind === 'Path') {
      const d = props.d;
      if (typeof d !== 'string' || d === '' || /NaN|Infinity|null|undefined/.test(d)) {
        faults.push(`Path d=${String(d)}`);
      }
    }
    for (const name of NUMERIC_PROPS) {
      const value = props[name];
      if (value === undefined) continue;
      const finite = typeof value === 'number' ? Number.isFinite(value) : !/NaN|Infinity|undefined|null/.test(String(value));
      if (!finite) faults.push(`${kind} ${name}=${String(value)}`);
    }
    if (props.transform !== undefined) {
      const fault = transformFault(props.transform);
      if (fault !== undefined) faults.push(`${kind} transform=${fault}`);
    }
  }
  return faults;
}

/** Sends the graph's view the layout event a phone sends once it is measured. */
export function layOut(view: RenderResult, width: number, height: number) {
  fireEvent(view.UNSAFE_getAllByType(View)[0], 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}
