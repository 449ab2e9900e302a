import { useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { headingProps } from '../platform/accessibility';
import { textOf, useTopHeading } from './topHeading';

export type ScreenMainProps = {
  /**
   * A top heading read only by assistive technology, for a screen whose visible top is a
   * picture or a field rather than a title. Screens with a visible title draw it with
   * `ScreenHeading` (or a `SectionHeader`/`CloseHeader`) instead.
   */
  heading?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A screen's one main region. */
export function ScreenMain({ heading, style, testID, children }: ScreenMainProps) {
  return (
    <View role="main" style={[styles.main, style]} testID={testID}>
      {heading ? <ScreenHeading style={styles.unseen}>{heading}</ScreenHeading> : null}
      {children}
    </View>
  );
}

export type ScreenHeadingProps = {
  /**
   * 1 for the screen's top heading (default), which takes the focus as the screen opens and
   * names it; 2 for the headings of its parts, 3 for those of a part's parts.
   */
  level?: 1 | 2 | 3;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** A heading text: the screen's top one, or one of its parts. */
export function ScreenHeading({ level = 1, numberOfLines, style, children }: ScreenHeadingProps) {
  const ref = useRef<Text>(null);
  useTopHeading(level === 1 ? textOf(children) : null, ref);
  return (
    <Text ref={ref} {...headingProps(level)} numberOfLines={numberOfLines} style={style}>
      {children}
    </Text>
  );
}

export type PictureHeadingProps = {
  /** What the picture says (its `alt`), which names the screen. */
  title: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A screen's top heading drawn as a picture (a logo) rather than a text. */
export function PictureHeading({ title, style, children }: PictureHeadingProps) {
  const ref = useRef<View>(null);
  useTopHeading(title, ref);
  return (
    <View ref={ref} {...headingProps(1)} style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  // Read, never seen: a one-point box that draws nothing.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
