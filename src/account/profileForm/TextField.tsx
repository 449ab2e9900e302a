/*
 * Draws one labelled input with its message below. It keeps no text of its own: each keystroke
 * goes to onChange, and the box shows the change only once the parent passes the new value back.
 */
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { valueText } from '../../base/values';
import { fieldStyles } from './fieldStyles';

export type TextFieldProps = {
  label: string;
  value: unknown;
  onChange: (text: string) => void;
  error?: string;
  half?: boolean;
  /**
   * Chooses the keyboard only; other characters can still be pasted, so the form's rules must
   * check the text.
   */
  keyboardType?: KeyboardTypeOptions;
};

/** A labelled text box of the profile form; it reports each keystroke. */
export function TextField({ label, value, onChange, error, half, keyboardType }: TextFieldProps) {
  return (
    <View style={[fieldStyles.box, half ? fieldStyles.half : fieldStyles.full]}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={valueText(value)}
        onChangeText={onChange}
        keyboardType={keyboardType}
        style={fieldStyles.content}
      />
      {error ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </View>
  );
}
