import type { ViewStyle } from 'react-native';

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
