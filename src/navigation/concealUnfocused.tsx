import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, type View } from 'react-native';

import { ConcealedView, createScreenFocus, type ScreenFocus } from '../platform/accessibility';
import { TopHeadingContext, type TopHeading, type TopHeadingSink } from '../ui';
import { ScreenFollowerContext } from './screenFollower';

/**
 * The top heading a screen is known by: the last one drawn outside a dialog; a screen drawn as a
 * dialog alone (the download card) is named by the dialog's.
 */
function screenHeading(headings: readonly TopHeading[]): {
  focus: TopHeading | undefined;
  name: TopHeading | undefined;
} {
  const own = headings.filter((heading) => !heading.inDialog);
  const focus = own[own.length - 1];
  return { focus, name: focus ?? headings[headings.length - 1] };
}

function Concealed({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const { key } = useRoute();
  const follower = useContext(ScreenFollowerContext);
  const root = useRef<View>(null);
  const focus = useRef<ScreenFocus | null>(null);
  // Made on first use, outside the drawing: it reads the screen's view once drawn.
  const focusOf = useCallback(() => (focus.current ??= createScreenFocus(() => root.current)), []);
  const headings = useRef<TopHeading[]>([]);

  useEffect(() => {
    const screenFocus = focusOf();
    const removal = follower?.add(key, screenFocus);
    return () => {
      removal?.();
      screenFocus.release();
    };
  }, [follower, key, focusOf]);

  const sink = useCallback<TopHeadingSink>(
    (heading) => {
      const told = () => {
        const { focus: target, name } = screenHeading(headings.current);
        focusOf().setHeading(target?.node ?? null);
        follower?.title(key, name?.text ?? null);
      };
      headings.current = [...headings.current, heading];
      told();
      return () => {
        headings.current = headings.current.filter((drawn) => drawn !== heading);
        told();
      };
    },
    [focusOf, follower, key],
  );

  return (
    <TopHeadingContext.Provider value={sink}>
      <ConcealedView ref={root} concealed={!focused} style={styles.fill}>
        {children}
      </ConcealedView>
    </TopHeadingContext.Provider>
  );
}

/**
 * The screen layout of every navigator: a screen that is not the one shown (another tab's, one
 * under the top of a stack, the tabs under a full-screen route) is out of the keyboard order and
 * the accessibility tree, so the keyboard never lands on what cannot be seen. The one shown takes
 * the focus on its top heading as it opens, or on the control it was left from as it comes back,
 * and names the page after that heading.
 */
export function concealUnfocused({ children }: { children: ReactNode }) {
  return <Concealed>{children}</Concealed>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
