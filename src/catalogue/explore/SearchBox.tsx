/*
 * Draws a search field whose text is held by the parent: keystrokes go out through one callback,
 * the press on the close button through another, and the new text comes back as a prop. Whether
 * that text is empty decides both the button's presence and the field's width.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FONT_REGULAR, Icon } from '../../ui';

type Props = {
  text: string;
  /** The width from which the field's width is derived. */
  boxWidth: number;
  onChangeText: (text: string) => void;
  /**
   * The box does not empty itself; the parent has to answer by passing an empty text.
   */
  onClear: () => void;
};

const ACCENT = '#fd561f';
/**
 * Shared by the row and the field; half of it as the radius makes the field's ends round.
 */
const HEIGHT = 40;

/** The rounded search field with its magnifier, and a close button while it holds text. */
export function SearchBox({ text, boxWidth, onChangeText, onClear }: Props) {
  const filled = text !== '';
  // The close button is 40 wide, and the field gives up just that much: of a boxWidth of 412 it
  // takes 392 when empty and 352 when filled. A very narrow box stops at 0 instead of going
  // negative.
  const fieldWidth = Math.max(0, boxWidth - (filled ? 60 : 20));
  return (
    <View style={styles.row}>
      <View style={[styles.field, { width: fieldWidth }]}>
        <View style={styles.magnifier} pointerEvents="none">
          <Icon name="Search" fill={ACCENT} width={22} height={22} />
        </View>
        <TextInput
          accessibilityLabel="Buscar programas"
          placeholder="Buscar programas"
          placeholderTextColor="#8a8a8a"
          value={text}
          onChangeText={onChangeText}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
        />
      </View>
      {filled ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Borrar búsqueda"
          onPress={onClear}
          style={styles.close}
        >
          <Icon name="Close" fill="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The magnifier lies over the input and ends at 16 + 22 = 38, so the input's left padding of 50
 * keeps the text from running under it.
 */
const styles = StyleSheet.create({
  row: {
    height: HEIGHT,
    marginTop: 20,
    marginBottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 2,
    borderColor: ACCENT,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  magnifier: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  input: {
    flex: 1,
    paddingLeft: 50,
    paddingRight: 16,
    color: '#191E22',
    fontFamily: FONT_REGULAR,
    fontSize: 15,
    // The rounded border already marks the field; no focus frame over it in browsers.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
