// The part of react-native-web's own interface that the web picture uses: an element of the
// page drawn with the props and style translation of react-native-web's views.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
