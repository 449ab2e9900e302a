import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

/** Sizes follow a rotation this long after it, once the new dimensions have settled. */
export const RESIZE_DELAY_MS = 250;

/** The window width, taken again RESIZE_DELAY_MS after each change of the window's dimensions. */
export function useSettledWidth(): number {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = Dimensions.addEventListener('change', () => {
      clearTimeout(timer);
      timer = setTimeout(() => setWidth(Dimensions.get('window').width), RESIZE_DELAY_MS);
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return width;
}
