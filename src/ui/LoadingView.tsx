/*
 * Centres a large spinner in a box that fills its parent. The caller's style follows the base one
 * and can replace the ground; no label is passed, so Spinner's default one is read.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from './Spinner';
import { COLOR_3 } from './theme';

export interface LoadingViewProps {
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/** Stands in for a screen's content while its request runs. */
export function LoadingView({ style, color = '#FFF' }: LoadingViewProps) {
  return (
    <View style={[styles.base, style]}>
      <Spinner size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: COLOR_3, alignItems: 'center', justifyContent: 'center' },
});
