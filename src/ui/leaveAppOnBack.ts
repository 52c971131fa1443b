import { useFocusEffect, type EventArg, type NavigationAction } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

export interface BeforeRemoveSource {
  addListener(type: 'beforeRemove', listener: (event: BeforeRemove) => void): () => void;
}

/**
 * While the screen has focus, going back (the hardware back button) leaves the
 * app instead of returning to the screen below. Other removals pass (a logout
 * returning to the sign-in), unless `keepOnEveryRemoval` holds the screen in
 * place against them too.
 */
export function useLeaveAppOnBack(navigation: BeforeRemoveSource, keepOnEveryRemoval = false): void {
  useFocusEffect(
    useCallback(
      () =>
        navigation.addListener('beforeRemove', (event) => {
          if (event.data.action.type === 'GO_BACK') {
            event.preventDefault();
            BackHandler.exitApp();
          } else if (keepOnEveryRemoval) {
            event.preventDefault();
          }
        }),
      [navigation, keepOnEveryRemoval],
    ),
  );
}
