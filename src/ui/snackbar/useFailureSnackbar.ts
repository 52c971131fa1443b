import { useEffect, useRef } from 'react';

import { useSnackbar } from './SnackbarContext';

/**
 * Shows the gray snackbar once for each failed fetch (a refresh's included),
 * told by the query's `errorUpdatedAt`; never for an error from before the screen.
 */
export function useFailureSnackbar(errorUpdatedAt: number, message: string) {
  const { showSnackbar } = useSnackbar();
  const seen = useRef(errorUpdatedAt);
  useEffect(() => {
    if (errorUpdatedAt === seen.current) return;
    seen.current = errorUpdatedAt;
    showSnackbar('gray', message);
  }, [errorUpdatedAt, message, showSnackbar]);
}
