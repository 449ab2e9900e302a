import { useId } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DIALOG_BACKDROP, DIALOG_CARD } from './dialogCard';
import { Icon } from './Icon';
import { ModalDialog } from './ModalDialog';
import { COLOR_2, COLOR_3, COLOR_LIGHT, COLOR_PRINCIPAL, FONT_BOLD, FONT_REGULAR } from './theme';
import type { AlertRecord } from './types';

/** Whether a screen's alert record asks for the dialog: it needs both a title and a description. */
export function isAlertShown(record: AlertRecord): boolean {
  return Boolean(record.title && record.description);
}

/**
 * The modal dialog of an alert record, named by its title and described by its description and
 * question; its buttons only call their callbacks. The back key does nothing to it; Escape on a
 * keyboard presses its cancel button, if it has one.
 */
export function AlertModal(record: AlertRecord) {
  const {
    title,
    description,
    question,
    actionCancel,
    actionCancelText = 'Cancelar',
    actionDone,
    actionDoneText = 'Aceptar',
  } = record;
  const id = useId();
  const descriptionId = `${id}-description`;
  const questionId = `${id}-question`;
  const describedBy = [description ? descriptionId : '', question ? questionId : ''].filter(
    Boolean,
  );
  // Screens keep an alert at hand that rarely shows: a hidden one draws no layer at all.
  if (!isAlertShown(record)) return null;
  return (
    <ModalDialog
      title={title ?? ''}
      describedBy={describedBy}
      onCancel={actionCancel}
      backKeyCancels={false}
      style={styles.backdrop}
    >
      <View style={styles.card}>
        <Icon name="advertisement" />
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {description ? (
          <Text nativeID={descriptionId} style={styles.description}>
            {description}
          </Text>
        ) : null}
        {question ? (
          <Text nativeID={questionId} style={styles.question}>
            {question}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {actionCancel ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={actionCancelText}
              onPress={actionCancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.label}>{actionCancelText}</Text>
            </TouchableOpacity>
          ) : null}
          {actionDone ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={actionDoneText}
              onPress={actionDone}
              style={[styles.button, styles.done]}
            >
              <Text style={[styles.label, styles.doneLabel]}>{actionDoneText}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  backdrop: DIALOG_BACKDROP,
  card: DIALOG_CARD,
  title: { fontFamily: FONT_BOLD, fontSize: 21, color: COLOR_3, marginTop: 12 },
  description: {
    fontFamily: FONT_BOLD,
    fontSize: 16,
    color: COLOR_3,
    textAlign: 'center',
    marginTop: 8,
  },
  question: {
    fontFamily: FONT_REGULAR,
    fontSize: 18,
    color: COLOR_3,
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 16,
  },
  button: {
    minWidth: 100,
    borderRadius: 20,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    margin: 6,
  },
  cancel: { backgroundColor: COLOR_LIGHT },
  done: { backgroundColor: COLOR_PRINCIPAL },
  label: { fontFamily: FONT_REGULAR, fontSize: 14 },
  doneLabel: { color: COLOR_2 },
});
