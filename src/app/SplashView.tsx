import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { NATIVE_DRIVER } from '../platform/animation';
import { device } from '../platform/device';

const FADE_MS = 500;

const PICTURE = device.isTablet
  ? require('../../assets/images/splash-tablet.png')
  : require('../../assets/images/splash-phone.png');

type Props = {
  /** While true the picture stays; turning false fades it out. */
  enabled: boolean;
  onLoad: () => void;
  /** Called once the fade has run to its end (not when it was cut short). */
  onFinish: () => void;
};

export function SplashView({ enabled, onLoad, onFinish }: Props) {
  const [opacity] = useState(() => new Animated.Value(1));
  // A new style record on each render would rebuild the animated node and cut the fade short.
  const style = useMemo(() => [styles.picture, { opacity }], [opacity]);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    if (enabled) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start(({ finished }) => {
      if (finished) finish.current();
    });
    return () => fade.stop();
  }, [enabled, opacity]);

  return (
    <Animated.Image
      testID="splash"
      source={PICTURE}
      resizeMode="cover"
      onLoad={onLoad}
      // A picture that cannot be drawn must not hold the client at the splash for good.
      onError={onLoad}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', zIndex: 100 },
});
