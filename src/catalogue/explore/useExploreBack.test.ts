/*
 * Checks which back presses the explore tab takes for itself: it needs both a focused section and
 * a page to leave, and `goBack` must run once or not at all to match the returned value.
 */
import { exploreBackPress } from './useExploreBack';

function navigator(sectionFocused: boolean, canGoBack: boolean) {
  return {
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
    // The screen itself reports no focus, so a handled press proves that the parent's focus was
    // asked.
    isFocused: () => false,
    getParent: () => ({ isFocused: () => sectionFocused }),
  };
}

it.each([
  ['the explore tab is shown with a page to leave', true, true, true],
  ['the explore tab is shown with nowhere to go', true, false, false],
  ['another tab is shown', false, true, false],
])('when %s the press is handled: %s', (_case, focused, canGoBack, handled) => {
  const navigation = navigator(focused, canGoBack);
  expect(exploreBackPress(navigation)).toBe(handled);
  expect(navigation.goBack).toHaveBeenCalledTimes(handled ? 1 : 0);
});
