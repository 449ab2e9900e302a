import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, Spinner } from '../../ui';
import { fieldStyles } from './fieldStyles';

export type SelectFieldProps = {
  label: string;
  valueText?: string;
  defaultText?: string;
  error?: string;
  loading?: boolean;
  onPress: () => void;
  half?: boolean;
};

/** A field that opens a picker; a spinner stands in while its list loads. */
export function SelectField({
  label,
  valueText,
  defaultText,
  error,
  loading = false,
  onPress,
  half,
}: SelectFieldProps) {
  const width = half ? fieldStyles.half : fieldStyles.full;
  if (loading) {
    return (
      <View style={[fieldStyles.box, width]}>
        <Text style={fieldStyles.label}>{label}</Text>
        <Spinner
          size="small"
          color="#333"
          label={`${label}: cargando las opciones`}
          style={styles.spinner}
        />
      </View>
    );
  }
  const text = valueText || defaultText || 'Selecciona una opción';
  return (
    <Pressable
      accessibilityRole="button"
      // Everything the field shows is in its name, its message too.
      accessibilityLabel={error ? `${label}: ${text}. ${error}` : `${label}: ${text}`}
      onPress={onPress}
      style={[fieldStyles.box, width]}
    >
      {/* The spaces keep label, value and message apart where the text is read as one run. */}
      <Text style={fieldStyles.label}>{`${label} `}</Text>
      <View style={styles.row}>
        <Text style={[fieldStyles.content, styles.value]} numberOfLines={1}>
          {`${text} `}
        </Text>
        <Icon name="Select" width={10} height={15} />
      </View>
      {error ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  spinner: { alignSelf: 'flex-start', marginVertical: 6 },
});
