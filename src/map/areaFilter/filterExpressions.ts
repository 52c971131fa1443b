// What the map does with the hide lists: the plot fill's opacity, the NDVI
// mask's filter and the filter button's mark. The lists are compared with the
// shapes' properties by type and value, as the table gives them; a shape
// without the property reads as "null".
import { HIDE_PROPERTIES, type FilterHideLists } from '@/map/areaFilter/areaFilterModel';
import { checkFiltersEmpty } from '@/ui/permissions';

export type FilterExpression = readonly unknown[];

/** The mask's filter while nothing is hidden: legacy syntax comparing the property "id" with the text "id". */
export const NO_PLOT_FILTER: FilterExpression = ['==', 'id', 'id'];

function hiddenTest(hide: FilterHideLists): FilterExpression {
  return [
    'any',
    ...HIDE_PROPERTIES.map((property) => ['in', ['coalesce', ['get', property], 'null'], ['literal', [...hide[property]]]]),
  ];
}

/** Any hide list holds something (select-all of an attribute still hides its plots without a value). */
export function isFilterApplied(hide: FilterHideLists): boolean {
  return checkFiltersEmpty(hide);
}

export function filterFillOpacity(hide: FilterHideLists): FilterExpression {
  return ['case', hiddenTest(hide), 0, 1];
}

/** The NDVI mask covers exactly the hidden plots. */
export function filterMask(hide: FilterHideLists): FilterExpression {
  return isFilterApplied(hide) ? ['case', hiddenTest(hide), true, false] : NO_PLOT_FILTER;
}

export interface MapFilterState {
  fillOpacity: FilterExpression;
  maskFilter: FilterExpression;
  applied: boolean;
}

/** Everything `setFilterOptions` sets on the map for one set of hide lists. */
export function mapFilterState(hide: FilterHideLists): MapFilterState {
  return { fillOpacity: filterFillOpacity(hide), maskFilter: filterMask(hide), applied: isFilterApplied(hide) };
}
