import { useEffect, useRef } from 'react';

import { getIsGlobal, useAppSelector } from '../../state';
import { deeplinkProcess } from './deeplinkProcess';
import type { NavigationLike } from '../../navigation';

type Props = {
  pendingAddress: string | null | undefined;
  navigation: NavigationLike;
};

/** Routes each new pending address; draws nothing. What it opened, or why not, is not used here. */
export function DeepLinkHandler({ pendingAddress, navigation }: Props) {
  const isGlobal = useAppSelector(getIsGlobal);
  const handled = useRef<string | null | undefined>(undefined);

  useEffect(() => {
    // Only a change of the address counts: a new edition flag or navigation handle is no new link.
    if (pendingAddress === handled.current) return;
    handled.current = pendingAddress;
    if (!pendingAddress) return;
    deeplinkProcess(pendingAddress, navigation, isGlobal).catch(() => {});
  }, [pendingAddress, navigation, isGlobal]);

  return null;
}
