import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { useT } from '../../i18n';
import { colors, fonts } from '../../theme';

type FrameProps = {
  testID: string;
  /** The dialog's own box: its padding and width. */
  style: ViewStyle;
  onRequestClose: () => void;
  role?: 'alert';
  children: ReactNode;
};

/** The frame of the web's own dialogs (alerts, the date picker): a dimmed backdrop and a white box. */
export function DialogFrame({ testID, style, onRequestClose, role, children }: FrameProps) {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, style]} accessibilityRole={role} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

type TextButtonProps = {
  text: string;
  label?: string;
  testID: string;
  onPress: () => void;
  style?: TextStyle;
  boxStyle?: ViewStyle;
};

const urduFaces = StyleSheet.create({
  regular: { fontFamily: fonts.primary },
  bold: { fontFamily: fonts.primaryBold, fontWeight: 'normal' },
});

/**
 * The browser's dialogs draw in the system face, which lacks some Urdu letters: in Urdu they take the app's faces
 * (Poppins for figures and Latin, the Urdu face behind it). English stays as it was.
 */
export function useDialogFaces(): { regular?: TextStyle; bold?: TextStyle } {
  const { rtl } = useT();
  return rtl ? urduFaces : {};
}

/** A dialog's text button, named for screen readers by its text unless `label` says otherwise. */
export function TextButton({ text, label = text, testID, onPress, style, boxStyle }: TextButtonProps) {
  const faces = useDialogFaces();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} style={boxStyle} onPress={onPress}>
      <Text style={[style, faces.bold]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.white, borderRadius: 8 },
});
