/*
 * Shows a list of options in a full-screen modal and hands the pressed one to the caller. It is
 * open for as long as it is mounted: a press moves the check mark through local state and calls
 * back, but the caller must unmount it to close it.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseHeader, FONT_REGULAR, Icon } from '../../ui';
import type { Option } from './options';

export type OptionPickerProps = {
  title: string;
  options: Option[];
  /**
   * Compared with === to each option's value, so the number 1 does not mark an option whose value
   * is the string '1'. A value found in no option leaves the list without a mark.
   */
  selectedValue?: unknown;
  /**
   * Called on every press, the row already marked included.
   */
  onValueChange: (option: Option) => void;
  onClose: () => void;
};

/** A list of choices sliding in over the whole screen; the current choice carries a check. */
export function OptionPicker({
  title,
  options,
  selectedValue,
  onValueChange,
  onClose,
}: OptionPickerProps) {
  // The list as it was when the picker opened.
  const [shown] = useState(options);
  // Takes the prop once and then follows the presses, so the mark moves even if the caller passes
  // the same selectedValue again.
  const [current, setCurrent] = useState(selectedValue);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.window}>
        <View style={styles.window} role="dialog" aria-modal aria-label={title}>
          <CloseHeader
            title={title}
            icon="Close"
            action={onClose}
            accessibilityLabel={`Cerrar ${title}`}
          />
          <FlatList
            data={shown}
            keyExtractor={(option) => String(option.value)}
            renderItem={({ item }) => {
              const chosen = item.value === current;
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.text}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => {
                    setCurrent(item.value);
                    onValueChange(item);
                  }}
                  style={styles.row}
                >
                  <Text style={styles.text}>{item.text}</Text>
                  {chosen ? <Icon name="check" fill="#333333" /> : null}
                </Pressable>
              );
            }}
          />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#DEDEDE',
  },
  text: { fontFamily: FONT_REGULAR, fontSize: 14, color: '#26212F', flex: 1 },
});
