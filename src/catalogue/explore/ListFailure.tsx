import { StyleSheet } from 'react-native';

import { COLOR_11, ErrorView, ScreenMain } from '../../ui';
import { BackArrow } from '../cards/BackArrow';

type Props = {
  /** The screen's heading, read by assistive technology. */
  heading: string;
  onBack: () => void;
  onRetry: () => void;
};

/** A list whose request failed: its way back, and the error view that asks for it again. */
export function ListFailure({ heading, onBack, onRetry }: Props) {
  return (
    <ScreenMain heading={heading} style={styles.screen} testID="list-failed">
      <BackArrow onPress={onBack} style={styles.arrow} />
      <ErrorView buttonText="Reintentar" onPressButton={onRetry} />
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_11, paddingTop: 20 },
  arrow: { marginLeft: 10 },
});
