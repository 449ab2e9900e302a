import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, type Dispatch } from 'react';

import { appActivity } from '../../platform/app-state';
import { device } from '../../platform/device';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { statusBar } from '../../platform/status-bar';
import { pictureInPicture } from '../../platform/video';
import type { PlayerAction } from './playerReducer';

/** The floating window's shape, by the picture-in-picture convention of the platforms. */
const PICTURE_IN_PICTURE_RATIO = [120, 68] as const;

/**
 * What the player does to the window: landscape on phones while it is shown, the status bar
 * hidden and automatic picture-in-picture on while its screen has focus; and it follows the
 * application's foreground state.
 */
export function usePlayerLifecycle(dispatch: Dispatch<PlayerAction>): void {
  useEffect(() => {
    if (!device.isTablet) void lockLandscape();
  }, []);

  useFocusEffect(
    useCallback(() => {
      pictureInPicture.setAspectRatio?.(...PICTURE_IN_PICTURE_RATIO);
      pictureInPicture.setAutoEnter?.(true);
      statusBar.setHidden(true);
      return () => {
        statusBar.setHidden(false);
        if (!device.isTablet) void lockPortrait();
        pictureInPicture.setAutoEnter?.(false);
      };
    }, []),
  );

  useEffect(() => {
    dispatch({ type: 'appActive', active: appActivity.isActive() });
    return appActivity.onChange((active) => dispatch({ type: 'appActive', active }));
  }, [dispatch]);
}
