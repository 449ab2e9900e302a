import { StyleSheet, View } from 'react-native';

import { COLOR_3 } from '../../ui';

/** The dark ground a route shows until its screen is built. */
export function PendingScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLOR_3 } });
