/*
 * Draws a modal card that asks where a chapter should start and hands the choice to its caller. It
 * holds no state and does not close itself: the caller must stop drawing it once `onAnswer` or
 * `onCancel` is called.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_3,
  DIALOG_BACKDROP,
  DIALOG_CARD,
  FONT_BOLD,
  FONT_REGULAR,
  LightButton,
  ModalDialog,
  PrimaryButton,
} from '../../ui';
import { timeText } from '../player/seekBarRules';

/**
 * Serves both as the dialog's title and as the heading drawn in the card, so the two stay the
 * same.
 */
export const RESUME_TITLE = '¿Continuar donde lo dejaste?';

export type ResumeDialogProps = {
  /** The chapter's title. */
  chapter: string;
  /** The kept position, in seconds. */
  position: number;
  /**
   * `kept` asks for the position shown on the button, `beginning` for the chapter's start; the
   * caller does the starting.
   */
  onAnswer: (from: 'kept' | 'beginning') => void;
  /** Escape, or the back key: the chapter is not played. */
  onCancel: () => void;
};

/** The question asked before a chapter with a kept position plays. */
export function ResumeDialog({ chapter, position, onAnswer, onCancel }: ResumeDialogProps) {
  // An empty chapter title leaves its line out. The position goes through `timeText`, so 60 reads
  // "Continuar desde 01:00" and 600 reads "Continuar desde 10:00".
  return (
    <ModalDialog title={RESUME_TITLE} onCancel={onCancel} style={styles.backdrop}>
      <View style={styles.card}>
        <Text style={styles.title}>{RESUME_TITLE}</Text>
        {chapter ? <Text style={styles.chapter}>{chapter}</Text> : null}
        <PrimaryButton
          text={`Continuar desde ${timeText(position)}`}
          action={() => onAnswer('kept')}
          style={styles.first}
        />
        <LightButton
          text="Desde el inicio"
          action={() => onAnswer('beginning')}
          style={styles.second}
        />
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  backdrop: DIALOG_BACKDROP,
  card: DIALOG_CARD,
  title: { fontFamily: FONT_BOLD, fontSize: 21, color: COLOR_3, textAlign: 'center' },
  chapter: {
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    color: COLOR_3,
    textAlign: 'center',
    marginTop: 8,
  },
  first: { marginTop: 20, marginBottom: 0 },
  second: { marginTop: 12, marginBottom: 0 },
});
