import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

/** Grids are laid out again this long after a rotation, once the new size has settled. */
export const ROTATION_SETTLE_MS = 150;

/** The window width, read again ROTATION_SETTLE_MS after each change of the window's size. */
export function useSettledScreenWidth(): number {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = Dimensions.addEventListener('change', () => {
      clearTimeout(timer);
      timer = setTimeout(() => setWidth(Dimensions.get('window').width), ROTATION_SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return width;
}
