// The area filter's decisions: which options each attribute offers (cascading
// over the other attributes' choices) and which values a choice hides. Plain
// functions over the plot table; nothing here draws or imports the map library.
import { HARVEST_STATUS } from '@/map/harvestStatus';
import type { TalhaoRowLike } from '@/map/data/records';
import type { SelectKey } from '@/ui/selects/selection';
import { sortIntAndString } from '@/ui/selects/sortIntAndString';
import { getUniques } from '@/ui/widgets/getUniques';

export interface FilterOption {
  id: SelectKey;
  name: string;
}

export const FIELDS = {
  frentes: 'frentes',
  grupos: 'grupos',
  mesesColheita: 'mesesColheita',
  nCortes: 'nCortes',
  status: 'status',
} as const;

export type FilterField = (typeof FIELDS)[keyof typeof FIELDS];
export type OptionField = Exclude<FilterField, 'status'>;

export const FIELDS_ARRAY: readonly FilterField[] = [
  FIELDS.frentes,
  FIELDS.grupos,
  FIELDS.mesesColheita,
  FIELDS.nCortes,
  FIELDS.status,
];

/** The plot-table column each selection key reads. */
export const FIELD_COLUMNS = {
  frentes: 'Frente_Colheita',
  grupos: 'Grupo_Colheita',
  mesesColheita: 'Mes_Colheita',
  nCortes: 'N_Corte',
  status: 'Status_Colheita',
} as const satisfies Record<FilterField, keyof TalhaoRowLike>;

export const STATUS_VALUES_ARRAY: readonly string[] = [
  HARVEST_STATUS.colhido,
  HARVEST_STATUS.aColher,
  HARVEST_STATUS.plantio,
  HARVEST_STATUS.muda,
  HARVEST_STATUS.exp,
];

export type FilterSelection = Record<FilterField, readonly SelectKey[]>;

export const DEFAULT_FILTERS_VALUES: FilterSelection = Object.freeze({
  frentes: [],
  grupos: [],
  mesesColheita: [],
  nCortes: [],
  status: [...STATUS_VALUES_ARRAY],
});

/** The map properties the hide lists are for, in the order the map tests them. */
export const HIDE_PROPERTIES = ['N_Corte', 'Mes_Colheita', 'Grupo_Colheita', 'Frente_Colheita', 'Status_Colheita'] as const;
export type HideProperty = (typeof HIDE_PROPERTIES)[number];

/** Per map property, the values whose plots are hidden; "null" stands for a plot without a value. */
export type FilterHideLists = Record<HideProperty, readonly SelectKey[]>;

export const DEFAULT_FILTERS_TO_HIDE: FilterHideLists = Object.freeze({
  N_Corte: [],
  Mes_Colheita: [],
  Grupo_Colheita: [],
  Frente_Colheita: [],
  Status_Colheita: [],
});

export const mesColheitaOptions: readonly FilterOption[] = [
  { id: 'Jan', name: 'Janeiro' },
  { id: 'Fev', name: 'Fevereiro' },
  { id: 'Mar', name: 'Março' },
  { id: 'Abr', name: 'Abril' },
  { id: 'Mai', name: 'Maio' },
  { id: 'Jun', name: 'Junho' },
  { id: 'Jul', name: 'Julho' },
  { id: 'Ago', name: 'Agosto' },
  { id: 'Set', name: 'Setembro' },
  { id: 'Out', name: 'Outubro' },
  { id: 'Nov', name: 'Novembro' },
  { id: 'Dez', name: 'Dezembro' },
];

export type FieldOptions = Record<OptionField, FilterOption[]>;

export const EMPTY_FIELD_OPTIONS: FieldOptions = Object.freeze({ frentes: [], grupos: [], nCortes: [], mesesColheita: [] });

type Row = TalhaoRowLike;

/** The number 0, or a text that reads as it ("0", " 0 "); an empty text reads as nothing. */
export function readsAsZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

/** Options feed only from plots whose `Ativo` is present, not null and does not read as 0 (1 and "1" do). */
export function feedsOptions(row: Row): boolean {
  const active = row.Ativo;
  return active !== undefined && active !== null && !readsAsZero(active);
}

/** A value counts as set when present, not 0 and not an empty text. */
function isSet(value: unknown): value is SelectKey {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}

export function createOptions(values: readonly SelectKey[]): FilterOption[] {
  return values.map((value) => ({ id: value, name: String(value) }));
}

export function getOptionsIds(options: readonly FilterOption[]): SelectKey[] {
  return options.map((option) => option.id);
}

/** The values with the chosen ones appended, each once (1 and "1" stay two), in filter order. */
export function getSortedUnique(values: readonly SelectKey[], chosen: readonly SelectKey[] = []): FilterOption[] {
  return createOptions(sortIntAndString(getUniques([...values, ...chosen])));
}

function monthOptions(values: readonly SelectKey[], chosen: readonly SelectKey[]): FilterOption[] {
  const present = new Set<SelectKey>([...values, ...chosen]);
  return mesColheitaOptions.filter((month) => present.has(month.id));
}

/** The option lists of the four attributes over the active rows, each with the selection's own choices. */
export function getOptions(rows: readonly Row[] | null | undefined, selection: FilterSelection): FieldOptions {
  const found: Record<OptionField, SelectKey[]> = { frentes: [], grupos: [], nCortes: [], mesesColheita: [] };
  for (const row of rows ?? []) {
    if (!feedsOptions(row)) continue;
    for (const field of ['frentes', 'grupos', 'nCortes', 'mesesColheita'] as const) {
      const value = row[FIELD_COLUMNS[field]];
      if (isSet(value)) found[field].push(value);
    }
  }
  return {
    frentes: getSortedUnique(found.frentes, selection.frentes),
    grupos: getSortedUnique(found.grupos, selection.grupos),
    nCortes: getSortedUnique(found.nCortes, selection.nCortes),
    mesesColheita: monthOptions(found.mesesColheita, selection.mesesColheita),
  };
}

const PASS_ORDER: readonly FilterField[] = ['nCortes', 'mesesColheita', 'grupos', 'frentes', 'status'];

/** The rows that pass every non-empty list of the selection (exact equality). */
export function filterTalhoes<T extends Row>(rows: readonly T[] | null | undefined, selection: FilterSelection): T[] {
  const conditions = PASS_ORDER.filter((field) => selection[field].length > 0);
  return (rows ?? []).filter((row) =>
    conditions.every((field) => selection[field].includes(row[FIELD_COLUMNS[field]] as SelectKey)),
  );
}

/** What one attribute offers: values of the active rows that pass the other attributes' choices. */
export function getFieldOptions(
  field: FilterField,
  rows: readonly Row[] | null | undefined,
  selection: FilterSelection = DEFAULT_FILTERS_VALUES,
): FilterOption[] {
  if (field === FIELDS.status) return [];
  const others = { ...selection, [field]: [] };
  return getOptions(filterTalhoes(rows, others), selection)[field];
}

/** The values of the full option list that are not chosen, then "null"; nothing when nothing is chosen. */
export function getOptionsToHide(fullOptions: readonly FilterOption[], chosen: readonly SelectKey[]): SelectKey[] {
  if (chosen.length === 0) return [];
  return [...getOptionsIds(fullOptions).filter((id) => !chosen.includes(id)), 'null'];
}

/** "APLICAR": the hide lists of a selection against the full option lists. */
export function applyFilter(selection: FilterSelection, fullOptions: FieldOptions): FilterHideLists {
  return {
    N_Corte: getOptionsToHide(fullOptions.nCortes, selection.nCortes),
    Mes_Colheita: getOptionsToHide(fullOptions.mesesColheita, selection.mesesColheita),
    Grupo_Colheita: getOptionsToHide(fullOptions.grupos, selection.grupos),
    Frente_Colheita: getOptionsToHide(fullOptions.frentes, selection.frentes),
    Status_Colheita: STATUS_VALUES_ARRAY.filter((code) => !selection.status.includes(code)),
  };
}

/** A status chip's press: on, or off unless it is the last one on. */
export function updateStatus(status: readonly SelectKey[], code: SelectKey): readonly SelectKey[] {
  if (!status.includes(code)) return [...status, code];
  if (status.length === 1) return status;
  return status.filter((chosen) => chosen !== code);
}

export function updateFilters(selection: FilterSelection, field: FilterField, chosen: readonly SelectKey[]): FilterSelection {
  return { ...selection, [field]: [...chosen] };
}
