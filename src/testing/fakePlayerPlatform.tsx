// Stand-ins for the video view and the cast framework in the player's tests: the view records
// what it was given and lets a test play the video's reports; the cast framework answers from
// a fake receiver whose events a test fires.
import { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { CastDevice, CastFramework } from '../platform/cast';
import type { VideoViewProps } from '../platform/video';

export const shownVideo: { props: VideoViewProps | null; seek: jest.Mock } = {
  props: null,
  seek: jest.fn(),
};

function FakeVideoView({ ref, testID, ...props }: VideoViewProps) {
  // With no dependency list this runs after each commit, so a test that calls a callback from
  // `shownVideo.props` gets the one from the latest render. The props stay there after the view
  // unmounts.
  useLayoutEffect(() => {
    shownVideo.props = { ...props, testID };
  });
  useImperativeHandle(ref, () => ({ seek: shownVideo.seek }), []);
  return <View testID={testID} />;
}

export const videoModule = {
  VideoView: FakeVideoView,
  pictureInPicture: { setAspectRatio: jest.fn(), setAutoEnter: jest.fn() },
  preloadVideoEngine: jest.fn(),
  prepareVideoSource: jest.fn(),
};

export const foreground = {
  active: true,
  listeners: new Set<(active: boolean) => void>(),
  set(active: boolean) {
    // The flag changes before the listeners run, so a listener that asks `isActive()` gets the
    // same answer it was handed.
    foreground.active = active;
    foreground.listeners.forEach((listener) => listener(active));
  },
};

export const appStateModule = {
  appActivity: {
    isActive: () => foreground.active,
    onChange(listener: (active: boolean) => void) {
      foreground.listeners.add(listener);
      return () => foreground.listeners.delete(listener);
    },
    // Never reports a leave; it only hands back an unsubscribe function that does nothing.
    onLeave: () => () => undefined,
  },
};

type Listener = (value: number) => void;

export const receiver = {
  devices: [] as CastDevice[],
  sessionStarted: new Set<() => void>(),
  status: new Set<Listener>(),
  progress: new Set<Listener>(),
};

/**
 * The set is captured once, when `fakeCast` is built, so tests must fire and clear that same set;
 * a replacement on `receiver` would get no listeners. The comma in `<T,>` keeps TSX from reading
 * it as a tag.
 */
const subscribe = <T,>(set: Set<T>) =>
  jest.fn((listener: T) => {
    set.add(listener);
    return () => set.delete(listener);
  });

/**
 * `satisfies` checks the shape against CastFramework but keeps the mock types, which `mockClear`
 * in `resetFakes` needs.
 */
export const fakeCast = {
  getRoutes: jest.fn(async () => receiver.devices),
  selectRoute: jest.fn(async () => undefined),
  unselectRoute: jest.fn(async () => undefined),
  endSession: jest.fn(async () => undefined),
  loadMedia: jest.fn(async () => undefined),
  play: jest.fn(async () => undefined),
  pause: jest.fn(async () => undefined),
  seek: jest.fn(async () => undefined),
  onSessionStarted: subscribe(receiver.sessionStarted),
  onMediaStatusUpdated: subscribe(receiver.status),
  onMediaProgressUpdated: subscribe(receiver.progress),
} satisfies CastFramework;

/**
 * `mockClear` forgets the calls but keeps the implementations, so subscribing still works
 * afterwards. `active` is set directly, so no listener left from an earlier test is called.
 */
export function resetFakes(): void {
  shownVideo.props = null;
  foreground.active = true;
  foreground.listeners.clear();
  shownVideo.seek.mockClear();
  videoModule.prepareVideoSource.mockClear();
  receiver.devices = [];
  receiver.sessionStarted.clear();
  receiver.status.clear();
  receiver.progress.clear();
  for (const operation of Object.values(fakeCast)) operation.mockClear();
}
