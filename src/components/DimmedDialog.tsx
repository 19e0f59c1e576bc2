import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogModal } from './DialogModal';

export type DimmedDialogProps = {
  visible: boolean;
  /** A tap on the dimmed backdrop, and Escape. */
  onClose: () => void;
  /** The backdrop's accessible name ("Close filter"). */
  closeLabel: string;
  /** The back button; the backdrop's action unless given. */
  onBackButton?: () => void;
  /** How dark the screen behind turns. */
  dim: string;
  /** The dialog's; the backdrop carries `${testID}.backdrop`. */
  testID: string;
  children: ReactNode;
};

/** A dialog fading in over a dimmed screen, centred, closed by a tap beside it. */
export function DimmedDialog({ visible, onClose, closeLabel, onBackButton, dim, testID, children }: DimmedDialogProps) {
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      onEscape={onClose}
      onBackButton={onBackButton ?? onClose}
    >
      <View style={[styles.screen, { backgroundColor: dim }]} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          testID={`${testID}.backdrop`}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
        />
        {children}
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
