/*
 * Draws a centred column of face, heading, explanation, hints and button, and announces the
 * failure when it appears. One colour runs through the whole view: it tints the texts and icons
 * and becomes the ground of the button, whose label has a colour of its own. The view keeps no
 * state and starts no request; pressing the button only calls onPressButton, so the caller decides
 * what trying again means and when to take the view away.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { ScreenHeading } from './ScreenMain';
import { FONT_LIGHT, FONT_REGULAR } from './theme';
import { useAnnouncement } from './useAnnouncement';

export interface ErrorViewProps {
  /**
   * Needs contrast on two sides: with whatever lies behind the view, which draws no ground itself,
   * and with colorButtonText. The defaults pair a white button with a black label.
   */
  color?: string;
  colorButtonText?: string;
  /**
   * Used both as the visible label and as the name that assistive technology reads.
   */
  buttonText: string;
  onPressButton: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn inside the column, below the button.
   */
  children?: ReactNode;
}

/**
 * Kept apart from the headline because the two are separate texts on screen but are joined into
 * one announcement.
 */
const OOPS = '¡Oops!';
const HEADLINE = 'Ha ocurrido un evento inesperado';

/** What the screen reader says as the view appears, so that a failure is heard where it shows. */
export const FAILURE_ANNOUNCEMENT = `${OOPS} ${HEADLINE}`;

/**
 * Each text is also the React key of its row, so no two hints may be equal.
 */
const HINTS = [
  'Intenta verificar tu conexión a internet',
  'Verifica que tengas la última versión de la aplicación Velsora Miravo',
  'Cierra la aplicación y vuelve a abrirla',
];

/**
 * Stands in for a screen's content when its request failed, with a button to try again; the
 * screen reader says so as it appears.
 */
export function ErrorView({
  color = '#fff',
  colorButtonText = '#000',
  buttonText,
  onPressButton,
  style,
  children,
}: ErrorViewProps) {
  // Placed last in the style list of each text, so it sets the colour whatever the base style
  // holds.
  const tint = { color };
  useAnnouncement(FAILURE_ANNOUNCEMENT);
  return (
    <View style={[styles.base, style]}>
      <View style={styles.column}>
        <Icon name="faceSmile" fill={color} />
        <ScreenHeading level={2} style={[styles.oops, tint]}>
          {OOPS}
        </ScreenHeading>
        <Text style={[styles.headline, tint]}>{HEADLINE}</Text>
        <Text style={[styles.subline, tint]}>
          Estamos trabajando para resolverlo lo más rápido posible
        </Text>
        <View style={styles.hints}>
          {HINTS.map((hint) => (
            <View key={hint} style={styles.hint}>
              <Icon name="check" fill={color} style={styles.hintIcon} />
              <Text style={[styles.hintText, tint]}>{hint}</Text>
            </View>
          ))}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          activeOpacity={0.5}
          onPress={onPressButton}
          style={[styles.button, { backgroundColor: color }]}
        >
          <Text style={[styles.buttonText, { color: colorButtonText }]}>{buttonText}</Text>
        </TouchableOpacity>
        {children}
      </View>
    </View>
  );
}

/**
 * The row's icon keeps its size while hintText may shrink, so a long hint wraps beside its check
 * instead of pushing it out.
 */
const styles = StyleSheet.create({
  base: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '90%', alignItems: 'center' },
  oops: { fontFamily: FONT_LIGHT, fontSize: 42, textAlign: 'center', marginTop: 16 },
  headline: { fontFamily: FONT_REGULAR, fontSize: 20, textAlign: 'center', marginTop: 8 },
  subline: { fontFamily: FONT_REGULAR, fontSize: 18, textAlign: 'center', marginTop: 8 },
  hints: { marginTop: 20, alignSelf: 'stretch' },
  hint: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  hintIcon: { flexShrink: 0 },
  hintText: { fontFamily: FONT_REGULAR, fontSize: 14, marginLeft: 10, flexShrink: 1 },
  button: {
    width: '80%',
    maxWidth: 300,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
  },
  buttonText: { fontFamily: FONT_REGULAR, fontSize: 20 },
});
