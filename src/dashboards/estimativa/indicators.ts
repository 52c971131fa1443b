// The yield-estimate document and the tables the page reads it with.
import { asRecord, listOf, type AnswerRecord } from '@/lib/answer';
import type { ToggleOption } from '@/ui/widgets/ToggleComp';
import { COLORS } from '@/ui/theme';

export type Scenario = 'ZUVA' | 'pior' | 'padrao' | 'melhor';
export const SCENARIOS: readonly Scenario[] = ['ZUVA', 'pior', 'padrao', 'melhor'];

export type Group = 'producao' | 'indicadores';

export type IndicatorKey =
  | 'Area_Colheita'
  | 'Def_Cana'
  | 'Prod_Cana'
  | 'Tch_Med'
  | 'Prod_Atr'
  | 'Atr_Med'
  | 'Tah'
  | 'Corte';

export interface IndicatorInfo {
  fullName: string;
  abbreviation: string;
  /** The unit. */
  major: string;
}

export const indicatorsInfo: Readonly<Record<IndicatorKey, IndicatorInfo>> = {
  Area_Colheita: { fullName: 'Área colheita', abbreviation: 'Área colheita', major: 'ha' },
  Def_Cana: { fullName: 'Déficit hídrico', abbreviation: 'Déf. hídrico', major: 'mm' },
  Prod_Cana: { fullName: 'Produção de cana', abbreviation: 'Prod. cana', major: 'mil t' },
  Tch_Med: { fullName: 'Rendimento agrícola', abbreviation: 'Rend. agrícola', major: 't / ha' },
  Prod_Atr: { fullName: 'Produção de ATR', abbreviation: 'Prod. ATR', major: 'mil t' },
  Atr_Med: { fullName: 'ATR', abbreviation: 'ATR', major: 'kg / t' },
  Tah: { fullName: 'TAH', abbreviation: 'TAH', major: 't / ha' },
  Corte: { fullName: 'Idade média', abbreviation: 'Idade média', major: 'corte' },
};

export type ColorTable = Readonly<Record<Scenario | 'static', string>>;

// `static`: the indicators no scenario changes (harvested area, mean age).
export const schenarioColors: ColorTable = {
  ZUVA: COLORS.orvelBlue,
  pior: '#D12D2D',
  padrao: '#D2BD3B',
  melhor: '#6EB80F',
  static: '#777777',
};

export const schenarioColorsBackground: ColorTable = {
  ZUVA: '#F4FAFD',
  pior: '#FDF4F4',
  padrao: '#FDFCF5',
  melhor: '#F8FBF3',
  static: '#F8F8F8',
};

export const togglers: { schenarios: ToggleOption[]; majors: ToggleOption[] } = {
  schenarios: [
    { name: 'ZUVA', objectName: 'ZUVA', color: schenarioColors.ZUVA },
    { name: 'Pior', objectName: 'pior', color: schenarioColors.pior },
    { name: 'Padrão', objectName: 'padrao', color: schenarioColors.padrao },
    { name: 'Melhor', objectName: 'melhor', color: schenarioColors.melhor },
  ],
  majors: [
    { name: 'Produção', objectName: 'producao', color: COLORS.darkGray },
    { name: 'Indicadores', objectName: 'indicadores', color: COLORS.darkGray },
  ],
};

export const GAUGE_KEYS = ['Corte', 'Def_Cana', 'Tch_Med', 'Atr_Med', 'Tah'] as const;
export type GaugeKey = (typeof GAUGE_KEYS)[number];

/**
 * The yield-estimate document as the page holds it. Its four parts are
 * records and a list of records; each figure in them is still read through
 * the answer readers where it is used, since any of them may be missing.
 */
export interface IndicatorDocument {
  /** Indicator key → {ZUVA, pior, padrao, melhor}: the scenario's estimate. */
  metrics: AnswerRecord;
  /** `Area_Colheita`, `Prod_Cana`, `Prod_ATR` → {real, and a fraction per scenario}. */
  clockMetrics: AnswerRecord;
  /** Gauge key → {real, and a target per scenario}; may be absent. */
  gaugeMetrics: AnswerRecord | undefined;
  /** The weekly rows. */
  dataframe: AnswerRecord[];
}

/**
 * The document, or null when it cannot be shown: `metrics` or `clockMetrics`
 * not a record, or `dataframe` not a list (a portal's page, a text body, a
 * list where a record belongs). Rows that are not records are left out.
 */
export function readIndicatorDocument(value: unknown): IndicatorDocument | null {
  const answer = asRecord(value);
  const metrics = asRecord(answer?.metrics);
  const clockMetrics = asRecord(answer?.clockMetrics);
  const dataframe = listOf(answer?.dataframe, asRecord);
  if (!answer || !metrics || !clockMetrics || !dataframe) return null;
  return { metrics, clockMetrics, gaugeMetrics: asRecord(answer.gaugeMetrics), dataframe };
}
