/*
 * Draws the row of buttons under which a visitor marks, shares or follows a show. The flags come
 * from the owner and presses go back to it, so a button changes its look when the owner passes a
 * new flag and not at the press itself. The buttons share one inner component that handles the
 * busy and the on/off state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_PRINCIPAL, FONT_REGULAR, Icon, Spinner, toggleButtonProps } from '../../ui';

export type ShowActionBarProps = {
  isFavorite: boolean;
  isSubscribed: boolean;
  /**
   * While true, the button shows a spinner and takes no presses, so a second change cannot start
   * before the first is saved.
   */
  favoriteBusy: boolean;
  reminderBusy: boolean;
  /** Films have no reminder button. */
  showReminder: boolean;
  onFavorite: () => void;
  onShare: () => void;
  onReminder: () => void;
};

/**
 * Height of the icons and of the slot around them, so that the label stays put when a spinner
 * replaces the icon.
 */
const ICON_HEIGHT = 28;

/**
 * One equal share of the bar's width: an icon above its label. Leaving out `pressed` makes it a
 * plain button.
 */
function ActionButton(props: {
  label: string;
  /** What assistive technology reads: the label and what the button is for. */
  accessibilityLabel: string;
  busy?: boolean;
  /** Set for a two-state button: whether it is on. */
  pressed?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const { label, accessibilityLabel, busy = false, pressed, onPress, children } = props;
  // The test is against undefined because false is a real state, "off", that must be announced.
  // The toggle props are spread after the role so that they can replace it.
  return (
    <Pressable
      accessibilityRole="button"
      {...(pressed === undefined ? {} : toggleButtonProps(pressed))}
      accessibilityLabel={accessibilityLabel}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.icon}>
        {busy ? <Spinner color={COLOR_PRINCIPAL} label={`${label}: guardando`} /> : children}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The show's three actions: favourite, share and reminder. */
export function ShowActionBar({
  isFavorite,
  isSubscribed,
  favoriteBusy,
  reminderBusy,
  showReminder,
  onFavorite,
  onShare,
  onReminder,
}: ShowActionBarProps) {
  // Sharing gets neither `busy` nor `pressed`: it has no state to show and stays enabled.
  return (
    <View style={styles.bar}>
      <View style={styles.content}>
        <ActionButton
          label="Me Gusta"
          accessibilityLabel="Me Gusta"
          busy={favoriteBusy}
          pressed={isFavorite}
          onPress={onFavorite}
        >
          <Icon
            name="Heart"
            width={40}
            height={ICON_HEIGHT}
            outlineColor={COLOR_PRINCIPAL}
            fill={isFavorite ? COLOR_PRINCIPAL : undefined}
          />
        </ActionButton>
        <ActionButton label="Compartir" accessibilityLabel="Compartir programa" onPress={onShare}>
          <Icon name="Share" height={ICON_HEIGHT} fill={COLOR_PRINCIPAL} />
        </ActionButton>
        {showReminder ? (
          <ActionButton
            label="Activar"
            accessibilityLabel="Activar recordatorios"
            busy={reminderBusy}
            pressed={isSubscribed}
            onPress={onReminder}
          >
            <Icon
              name="Alert"
              height={ICON_HEIGHT}
              fill={COLOR_PRINCIPAL}
              backgroundFill={isSubscribed ? COLOR_PRINCIPAL : undefined}
            />
          </ActionButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The content stops growing at 460, which keeps the buttons together in the middle of a wide
 * screen: about 153 each for three, 230 each for two.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#fff',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 1,
  },
  content: { flexDirection: 'row', width: '100%', maxWidth: 460, height: 70 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { height: ICON_HEIGHT, justifyContent: 'center' },
  label: { fontFamily: FONT_REGULAR, fontSize: 12, color: COLOR_PRINCIPAL, marginTop: 4 },
});
