import { act } from '@testing-library/react-native';

type ListModule = { default: new (props: object) => { _updateCellsToRender: () => void } };

/**
 * Lists render their further cells from a timer of their own; in a test that timer may fire
 * between two steps, outside act(). Here the list's cell update runs inside act() wherever it
 * comes from, so a test sees no such warning and every other act() warning still counts.
 */
export function actVirtualizedList(actual: ListModule): ListModule {
  class ActVirtualizedList extends actual.default {
    constructor(props: object) {
      super(props);
      const update = this._updateCellsToRender;
      this._updateCellsToRender = () => act(() => update());
    }
  }
  return { ...actual, default: ActVirtualizedList };
}

/**
 * Animations step on animation frames; in a test a frame may come between two steps, outside
 * act(). Each frame's work runs inside act() instead.
 */
export function actAnimationFrames(): void {
  global.requestAnimationFrame = (callback: FrameRequestCallback) =>
    setTimeout(() => act(() => callback(jest.now())), 0) as unknown as number;
}
