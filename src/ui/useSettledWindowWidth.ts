import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

/** The window width, taken again `delay` ms after each change of the window's dimensions, once a
 * rotation has settled. */
export function useSettledWindowWidth(delay: number): number {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = Dimensions.addEventListener('change', () => {
      clearTimeout(timer);
      timer = setTimeout(() => setWidth(Dimensions.get('window').width), delay);
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [delay]);
  return width;
}
