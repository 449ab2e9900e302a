import type { ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { closeRequestOf } from '../platform/accessibility';

export type ModalDialogProps = {
  /** The dialog's name for assistive technology: its title. */
  title: string;
  visible?: boolean;
  /**
   * Cancels the dialog from the Escape key and, unless `backKeyCancels` is false, from the
   * hardware back key. A dialog without it stays through both keys.
   */
  onCancel?: () => void;
  backKeyCancels?: boolean;
  animationType?: ModalProps['animationType'];
  /** A see-through layer (default); false draws the dialog on a white window. */
  transparent?: boolean;
  /** The layer filling the window that holds the dialog's content. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A modal dialog over the whole window, named by its title. While it shows, the focus moves into
 * it and stays there, and nothing behind it reaches assistive technology; when it goes, the focus
 * returns to the control that had it before.
 */
export function ModalDialog({
  title,
  visible = true,
  onCancel,
  backKeyCancels = true,
  animationType,
  transparent = true,
  style,
  children,
}: ModalDialogProps) {
  const onRequestClose = closeRequestOf({
    escape: onCancel,
    back: backKeyCancels ? onCancel : undefined,
  });
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      <View style={[styles.layer, style]} accessibilityViewIsModal>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
