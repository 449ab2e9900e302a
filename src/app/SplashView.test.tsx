/*
 * Checks when the splash picture reports itself loaded, and when its fade starts, ends and is
 * stopped. Where the fade matters, the animation is replaced by a held one, and the test itself
 * plays the end callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { SplashView } from './SplashView';

// The picture is chosen from this record while the component's module loads, so a test cannot
// change it later.
jest.mock('../platform/device', () => ({
  device: { version: '1.0.0', isTablet: false, platform: 'android', packageId: 'p' },
}));

// The test renderer ends animations at once; hold the fade to choose how it ends.
function holdFade() {
  const fade = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  const timing = jest
    .spyOn(Animated, 'timing')
    .mockReturnValue(fade as unknown as Animated.CompositeAnimation);
  // Plays the callback given to the first start, so it works only once the splash has been
  // disabled.
  const end = (finished: boolean) => fade.start.mock.calls[0][0]({ finished });
  return { fade, timing, end };
}

function renderSplash() {
  const onLoad = jest.fn();
  const onFinish = jest.fn();
  const view = render(<SplashView enabled onLoad={onLoad} onFinish={onFinish} />);
  // Redraws the same instance with the same callbacks, so only the switch changes.
  const disable = () =>
    view.rerender(<SplashView enabled={false} onLoad={onLoad} onFinish={onFinish} />);
  return { ...view, onLoad, onFinish, disable };
}

describe('SplashView', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports the picture load and does not fade while enabled', () => {
    const { timing } = holdFade();
    const { onLoad } = renderSplash();
    fireEvent(screen.getByTestId('splash'), 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(timing).not.toHaveBeenCalled();
  });

  it('counts a picture that fails to load as loaded, so the start goes on', () => {
    const { onLoad } = renderSplash();
    fireEvent(screen.getByTestId('splash'), 'error', { nativeEvent: { error: 'decode' } });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('fades to 0 over 500 ms and finishes only when the fade completed', () => {
    const { timing, end } = holdFade();
    const { onFinish, disable } = renderSplash();
    disable();
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 500, useNativeDriver: true }),
    );
    // An interrupted fade comes first, to show that it does not count as finished.
    end(false);
    expect(onFinish).not.toHaveBeenCalled();
    end(true);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('stops the fade when it goes away', () => {
    const { fade } = holdFade();
    const { disable, unmount } = renderSplash();
    disable();
    // Unmounting runs the effect's clean-up, which stops the held fade.
    unmount();
    expect(fade.stop).toHaveBeenCalled();
  });
});
