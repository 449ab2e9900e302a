import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, type Dispatch } from 'react';

import { appActivity } from '../../platform/app-state';
import { device } from '../../platform/device';
import { fullscreen } from '../../platform/fullscreen';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { statusBar } from '../../platform/status-bar';
import { pictureInPicture } from '../../platform/video';
import type { PlayerAction } from './playerReducer';

/** The floating window's shape, by the picture-in-picture convention of the platforms. */
const PICTURE_IN_PICTURE_RATIO = [120, 68] as const;

export type PlayerWindow = {
  /** A press in the player: the full screen that opening could not enter is entered now. */
  gesture(): void;
  toggleFullscreen(): void;
};

/**
 * What the player does to the window: on a touch device the full screen while it is shown
 * (where a page must ask for it), landscape on phones, the status bar hidden and automatic
 * picture-in-picture on while its screen has focus; and it follows the application's
 * foreground state and the full-screen mode.
 */
export function usePlayerLifecycle(dispatch: Dispatch<PlayerAction>): PlayerWindow {
  // Entering asks for a gesture in the page; opened without one (an address loaded), the
  // player asks again at the viewer's first press, until the viewer leaves it by choice.
  const wanted = useRef(fullscreen.automatic);
  const enter = useCallback(() => {
    void fullscreen.enter().then((entered) => {
      if (entered) wanted.current = false;
      // Browsers turn the window only in full screen.
      if (!device.isTablet && (entered || !fullscreen.available)) void lockLandscape();
    });
  }, []);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    if (wanted.current) enter();
    else if (!device.isTablet) void lockLandscape();
    return () => {
      shown.current = false;
    };
  }, [enter]);

  useEffect(() => {
    dispatch({ type: 'fullscreen', active: fullscreen.isActive() });
    return fullscreen.onChange((active) => dispatch({ type: 'fullscreen', active }));
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      pictureInPicture.setAspectRatio?.(...PICTURE_IN_PICTURE_RATIO);
      pictureInPicture.setAutoEnter?.(true);
      statusBar.setHidden(true);
      return () => {
        statusBar.setHidden(false);
        if (!device.isTablet) void lockPortrait();
        pictureInPicture.setAutoEnter?.(false);
        void fullscreen.exit();
      };
    }, []),
  );

  useEffect(() => {
    dispatch({ type: 'appActive', active: appActivity.isActive() });
    return appActivity.onChange((active) => dispatch({ type: 'appActive', active }));
  }, [dispatch]);

  return useMemo(
    () => ({
      gesture() {
        if (shown.current && wanted.current && !fullscreen.isActive()) enter();
      },
      toggleFullscreen() {
        wanted.current = false;
        if (fullscreen.isActive()) void fullscreen.exit();
        else enter();
      },
    }),
    [enter],
  );
}
