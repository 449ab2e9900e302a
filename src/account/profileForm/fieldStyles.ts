import { StyleSheet } from 'react-native';

import { COLOR_3, FONT_REGULAR } from '../../ui';

// Fixed by the form's design; the field labels are deliberately faint.
export const FIELD_LABEL = '#cbcbcb';
// Red that keeps its contrast on the white field.
export const ERROR_RED = '#C62828';

export const fieldStyles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: FIELD_LABEL,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 10,
  },
  full: { width: '100%' },
  half: { width: '48%' },
  label: { fontSize: 9, color: FIELD_LABEL, fontFamily: FONT_REGULAR },
  content: { fontFamily: FONT_REGULAR, fontSize: 16, color: COLOR_3, paddingVertical: 4 },
  error: { fontSize: 10, color: ERROR_RED, fontFamily: FONT_REGULAR },
});
