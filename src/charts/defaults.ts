import type { AlignmentBaseline, TextAnchor } from 'react-native-svg';

import { defaultLabel } from '@/charts/values';
import { FONTS } from '@/ui/theme';

/** A plain record; a graph reads only the fields its props name. */
export type Row = Record<string, unknown>;

export type AxisKind = 'numerical' | 'date' | 'categorical';

export interface Margin {
  top: number;
  bottom: number;
  right: number;
  left: number;
}

/**
 * A label function gets a tick or a row value and returns a text, a number or
 * an element (text spans). Declared as a method so callers may type their
 * parameter (a number, a date) more narrowly.
 */
export type LabelFunction = { format(value: unknown): unknown }['format'];

export interface AxisStyle {
  domainLine: { color: string; strokeWidth: number };
  ticks: {
    color: string;
    fontFamily: string;
    fontSize: number;
    textAnchor: TextAnchor;
    alignmentBaseline: AlignmentBaseline;
    tickPadding: number;
  };
  tickLine: { size: number; color: string; strokeWidth: number };
}

/** A caller's axis style: any section, any of its fields. */
export type AxisStyleProps = { [Section in keyof AxisStyle]?: Partial<AxisStyle[Section]> };

export const xAxisPropsDefault: AxisStyle = {
  domainLine: { color: 'black', strokeWidth: 0.5 },
  ticks: {
    color: 'black',
    fontFamily: FONTS.lufga.light,
    fontSize: 10,
    textAnchor: 'middle',
    alignmentBaseline: 'central',
    tickPadding: 6,
  },
  tickLine: { size: 3, color: 'black', strokeWidth: 1 },
};

export const yAxisPropsDefault: AxisStyle = {
  domainLine: { color: 'black', strokeWidth: 0.5 },
  ticks: {
    color: 'black',
    fontFamily: FONTS.lufga.light,
    fontSize: 10,
    textAnchor: 'end',
    alignmentBaseline: 'central',
    tickPadding: 3,
  },
  tickLine: { size: 3, color: 'black', strokeWidth: 1 },
};

export interface ValueTextStyle {
  color: string;
  fontFamily: string;
  fontSize: number;
  textAnchor: TextAnchor;
  alignmentBaseline: AlignmentBaseline;
  textPadding: number;
}

export const yTextValuePropsDefault: ValueTextStyle = {
  color: 'black',
  fontFamily: FONTS.lufga.light,
  fontSize: 10,
  textAnchor: 'middle',
  alignmentBaseline: 'central',
  textPadding: 6,
};

export type CurveName =
  | 'linear'
  | 'natural'
  | 'monotoneX'
  | 'step'
  | 'stepAfter'
  | 'stepBefore'
  | 'curveBumpX'
  | 'curveBasis';

/** The style of one category of a line graph. */
export interface CategoryStyle {
  color: string;
  lineCurve: CurveName | string;
  lineStroke: number;
  lineDashArray: number | string | number[];
  line: boolean;
  area: boolean;
  points: boolean;
  markSize: number;
  text: boolean;
  textColor: string;
  fontFamily: string;
  fontSize: number;
  textAnchor: TextAnchor;
  // Spelt so by the callers' style records.
  textAligment: AlignmentBaseline;
  // Either offset may be left out by a caller: it is then 0.
  textPadding: { x?: number; y?: number };
  textFormatFunc: LabelFunction;
  filterPointsFunc: (row: Row) => boolean;
}

export const STYLESTANDARD: CategoryStyle = {
  color: '#1d9add',
  lineCurve: 'natural',
  lineStroke: 1.5,
  lineDashArray: 0,
  line: true,
  area: false,
  points: true,
  markSize: 3,
  text: false,
  textColor: 'black',
  fontFamily: FONTS.lufga.light,
  fontSize: 10,
  textAnchor: 'middle',
  textAligment: 'center',
  textPadding: { x: 0, y: -15 },
  textFormatFunc: defaultLabel,
  filterPointsFunc: () => true,
};

/** What every graph of the kit takes: its rows, their fields, its size and frame. */
export interface GraphFrameProps {
  dataSource: readonly Row[];
  xVar: string;
  yVar: string;
  /** Fixed size; when absent the graph fills its parent and uses its measured size. */
  constantWidth?: number;
  constantHeight?: number;
  margin?: Partial<Margin>;
  plotBackGround?: string;
  testID?: string;
}

/** The value axis of the line and bar graphs. */
export interface ValueAxisProps {
  yAxisDomainPadding?: number;
  yAxisStartZero?: boolean;
  /** Fixed [low, high]; when non-empty it replaces the computed extent. */
  yAxisOptionalDomain?: readonly unknown[];
  yAxisTicksValues?: readonly unknown[];
  yTickNumber?: number;
  yTickFormatFunction?: LabelFunction;
  yAxisProps?: AxisStyleProps;
  yAxisPresent?: boolean;
}

/** Band placement of the bar graphs' categories. */
export interface BandProps {
  xAxisAlign?: number;
  xAxisPaddingInner?: number;
  xAxisPaddingOuter?: number;
}

export const DEFAULT_MARGIN: Margin = { top: 35, bottom: 35, right: 35, left: 35 };
export const DEFAULT_BACKGROUND = 'rgba(0,0,0,0.04)';
