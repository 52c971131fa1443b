/*
 * Keeps the settings of a single loading overlay in the provider's state and hands them down with
 * the calls that change them. The provider draws the overlay itself, ahead of its children, so a
 * component below it just calls showLoading and hideLoading.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { Loading, type LoadingProps } from './Loading';

export const LOADING_DEFAULT_CONFIG: LoadingProps = {
  loadingColor: 'white',
  loadingText: '',
  loadingSize: 'big',
  loadingTextSize: 'medium',
  fullScreen: true,
  visible: false,
};

export interface LoadingContextValue {
  loadingConfig: LoadingProps;
  showLoading: (config?: LoadingProps) => void;
  hideLoading: () => void;
}

export const LoadingContext = createContext<LoadingContextValue | undefined>(undefined);

export function LoadingProvider({ children }: { children: ReactNode }) {
  const [loadingConfig, setLoadingConfig] = useState<LoadingProps>(LOADING_DEFAULT_CONFIG);

  // Each call starts again from the defaults: nothing of the previous overlay leaks in.
  const showLoading = useCallback((config?: LoadingProps) => {
    // `visible` is spread last, so a config with `visible: false` still shows the overlay. A key
    // present but undefined replaces its default.
    setLoadingConfig({ ...LOADING_DEFAULT_CONFIG, ...config, visible: true });
  }, []);
  // Turns off the flag alone; text and colours stay until the next showLoading rebuilds them.
  const hideLoading = useCallback(() => {
    setLoadingConfig((current) => ({ ...current, visible: false }));
  }, []);

  const value = useMemo(
    () => ({ loadingConfig, showLoading, hideLoading }),
    [loadingConfig, showLoading, hideLoading],
  );

  return (
    <LoadingContext.Provider value={value}>
      <Loading {...loadingConfig} />
      {children}
    </LoadingContext.Provider>
  );
}

export function useLoading(): LoadingContextValue {
  const value = useContext(LoadingContext);
  if (!value) throw new Error('useLoading must be used inside LoadingProvider');
  return value;
}
