import { useCallback } from 'react';

import { useSectionNavigation } from '../../navigation';

/** Goes back one screen, where there is one to go back to. */
export function useBack(): () => void {
  const navigation = useSectionNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}
