import { useRef, type ReactNode, type RefObject } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { closeRequestOf, describedByProps, useModalBackground } from '../platform/accessibility';
import { InDialogContext } from './topHeading';

export type ModalDialogProps = {
  /** The dialog's name for assistive technology: its title. */
  title: string;
  /** The `nativeID`s of the texts that describe it, read after its name as it opens. */
  describedBy?: string[];
  /** The control the focus starts on, when it is not the first one (the chosen day). */
  initialFocus?: RefObject<View | null>;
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
 * it (to its first control) and stays there, also when the focused control is redrawn or goes
 * away, and nothing behind it reaches assistive technology; when it goes, the focus returns to
 * the control that had it before.
 */
export function ModalDialog({
  title,
  describedBy,
  initialFocus,
  visible = true,
  onCancel,
  backKeyCancels = true,
  animationType,
  transparent = true,
  style,
  children,
}: ModalDialogProps) {
  const content = useRef<View>(null);
  useModalBackground(visible, content, initialFocus);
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
      {...(describedBy?.length ? describedByProps(describedBy) : null)}
    >
      <View ref={content} style={[styles.layer, style]} accessibilityViewIsModal>
        <InDialogContext.Provider value>{children}</InDialogContext.Provider>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
