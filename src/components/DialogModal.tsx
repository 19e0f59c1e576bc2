import { Modal, type ModalProps, Platform } from 'react-native';

export type DialogModalProps = Omit<ModalProps, 'onRequestClose'> & {
  /**
   * Escape on a keyboard: closes the dialog or gives its declining answer ("NO", "Not Now", cancel). Left out where
   * the dialog must be answered; Escape then leaves it open. It never sends, accepts or leaves the screen.
   */
  onEscape?: () => void;
  /** The hardware back button; does nothing unless given. */
  onBackButton?: () => void;
};

const nothing = () => undefined;

/**
 * Every dialog's modal. A browser reports Escape where a phone reports its back button, and the two mean different
 * things here (the back button leaves several dialogs open), so each is given on its own.
 */
export function DialogModal({ onEscape, onBackButton, ...modal }: DialogModalProps) {
  const onRequestClose = Platform.OS === 'web' ? onEscape : onBackButton;
  return <Modal {...modal} onRequestClose={onRequestClose ?? nothing} />;
}
