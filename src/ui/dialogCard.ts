import type { ViewStyle } from 'react-native';

import { COLOR_BACKDROP } from './theme';

/** The dark ground over the whole window that holds a dialog's card in its middle. */
export const DIALOG_BACKDROP: ViewStyle = {
  flex: 1,
  backgroundColor: COLOR_BACKDROP,
  alignItems: 'center',
  justifyContent: 'center',
};

/** The white card of a dialog in the middle of the window: the alert's, the download's. */
export const DIALOG_CARD: ViewStyle = {
  width: '90%',
  maxWidth: 400,
  borderRadius: 10,
  backgroundColor: '#fff',
  alignItems: 'center',
  paddingVertical: 24,
  paddingHorizontal: 20,
};
