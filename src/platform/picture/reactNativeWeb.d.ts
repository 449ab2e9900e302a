// The part of react-native-web that the web picture uses: an element of the page drawn with the
// props and style translation of react-native-web's views. Imported from its own module, since
// the package's index would bring every one of its components into the first load.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
