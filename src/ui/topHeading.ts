import {
  Children,
  createContext,
  isValidElement,
  useContext,
  useLayoutEffect,
  type ReactNode,
  type RefObject,
} from 'react';

import type { FocusNode } from '../platform/accessibility';

/** A screen's top heading as drawn: what to focus, what it says, and whether a dialog holds it. */
export type TopHeading = { node: FocusNode | null; text: string; inDialog: boolean };

/**
 * Told of each top heading drawn inside a screen, and returns what to call once it is gone. The
 * navigation kit gives every screen one: the heading takes the focus as the screen opens and
 * names the screen.
 */
export type TopHeadingSink = (heading: TopHeading) => () => void;

export const TopHeadingContext = createContext<TopHeadingSink | null>(null);

/** True inside a modal dialog, whose first control takes the focus rather than its title. */
export const InDialogContext = createContext(false);

/** The text a heading shows, from its children (texts, numbers and the texts nested in them). */
export function textOf(node: ReactNode): string {
  return Children.toArray(node)
    .map((child) => {
      if (typeof child === 'string' || typeof child === 'number') return String(child);
      if (isValidElement<{ children?: ReactNode }>(child)) return textOf(child.props.children);
      return '';
    })
    .join('');
}

/** Tells the screen around it of a top heading drawn in `ref` saying `text` (none when null). */
export function useTopHeading(text: string | null, ref: RefObject<FocusNode | null>) {
  const sink = useContext(TopHeadingContext);
  const inDialog = useContext(InDialogContext);
  useLayoutEffect(() => {
    if (!sink || text === null) return;
    return sink({ node: ref.current, text, inDialog });
  }, [sink, text, inDialog, ref]);
}
