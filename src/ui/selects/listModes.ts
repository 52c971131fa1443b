import type { FlatListProps } from 'react-native';

/** Tuning of the dialog's virtualised item list. */
export type ItemListTuning = Pick<
  FlatListProps<unknown>,
  'removeClippedSubviews' | 'windowSize' | 'initialNumToRender' | 'maxToRenderPerBatch' | 'updateCellsBatchingPeriod'
>;

export const FLAT_LIST_MODES = { default: 'default', longSubLists: 'longSubLists' } as const;
export type FlatListMode = (typeof FLAT_LIST_MODES)[keyof typeof FLAT_LIST_MODES];

export const MULTI_SELECT_SUB_ITEM_HEIGHT = 44;
export const MULTI_SELECT_SUB_ITEM_SEPARATOR_HEIGHT = 1;

// Farms can hold hundreds of plots: the long mode draws fewer rows at once and
// drops those off screen, so a section opens without a pause.
export const FLAT_LIST_CONFIG_OBJECTS: Record<FlatListMode, ItemListTuning> = {
  default: {
    initialNumToRender: 20,
    maxToRenderPerBatch: 20,
    windowSize: 11,
    updateCellsBatchingPeriod: 50,
    removeClippedSubviews: false,
  },
  longSubLists: {
    initialNumToRender: 15,
    maxToRenderPerBatch: 30,
    windowSize: 9,
    updateCellsBatchingPeriod: 30,
    removeClippedSubviews: true,
  },
};
