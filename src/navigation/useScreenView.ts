import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { trackScreenView } from '../services/analytics';
import { getUserId, useAppSelector } from '../state';

/** Reports the screen view each time the screen gains focus, with the signed-in user's id. */
export function useScreenView(screenName: string): void {
  const userId = useAppSelector(getUserId);
  useFocusEffect(
    useCallback(() => {
      trackScreenView(screenName, userId);
    }, [screenName, userId]),
  );
}
