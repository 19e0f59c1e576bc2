/*
 * Draws the oldest waiting alert as a dialog, and nothing while the queue is empty. The queue
 * lives outside React and is copied into state through a subscription. Answering removes the alert
 * from the queue, which brings up the next one, and then runs the button's action; Escape takes
 * the same path when the alert has a button for it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { DialogFrame, TextButton, useDialogFaces } from '../dialogs/DialogFrame';

import { dismissAlert, escapeButton, type QueuedAlert, subscribeAlerts } from './queue';
import type { AlertButton } from './types';

/** The in-app alert dialog used where the platform has no native alert (the web). */
export function AlertHost() {
  const [queue, setQueue] = useState<QueuedAlert[]>([]);
  // Subscribing delivers the current queue at once, so alerts raised before this host mounted
  // still appear. The returned unsubscribe runs on unmount.
  useEffect(() => subscribeAlerts(setQueue), []);
  const faces = useDialogFaces();
  const current = queue[0];
  // Has to stay below the hooks, which React needs called in the same order on every render.
  if (!current) return null;
  // Dismissing comes first, so the alert is gone even if the action throws, and an alert the
  // action raises queues behind those already waiting.
  const answer = (button: AlertButton) => {
    dismissAlert(current.id);
    button.onPress?.();
  };
  // A browser reports Escape here (this host draws only there).
  const onEscape = () => {
    // Null for, say, a lone button with an action: Escape then leaves the alert open.
    const button = escapeButton(current);
    if (button) answer(button);
  };
  return (
    <DialogFrame testID="alert.dialog" role="alert" style={styles.dialog} onRequestClose={onEscape}>
      {current.title ? (
        <Text style={[styles.title, faces.bold]} testID="alert.title">
          {current.title}
        </Text>
      ) : null}
      {current.message ? (
        <Text style={[styles.message, faces.regular]} testID="alert.message">
          {current.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {current.buttons.map((button) => (
          <TextButton
            key={button.text}
            text={button.text}
            testID={`alert.button.${button.text}`}
            boxStyle={styles.button}
            style={styles.buttonText}
            onPress={() => answer(button)}
          />
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 20, width: '85%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '600', color: colors.naturalGray100, marginBottom: 8 },
  message: { fontSize: 15, color: '#444444', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginStart: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.primary, textTransform: 'uppercase' },
});
