import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ConcealedView } from '../platform/accessibility';

function Concealed({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <ConcealedView concealed={!focused} style={styles.fill}>
      {children}
    </ConcealedView>
  );
}

/**
 * The screen layout of every navigator: a screen that is not the one shown (another tab's, one
 * under the top of a stack, the tabs under a full-screen route) is out of the keyboard order and
 * the accessibility tree, so the keyboard never lands on what cannot be seen.
 */
export function concealUnfocused({ children }: { children: ReactNode }) {
  return <Concealed>{children}</Concealed>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
