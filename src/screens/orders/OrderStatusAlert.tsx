import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmModal } from '../../components/ConfirmModal';
import { DialogModal } from '../../components/DialogModal';
import { useT } from '../../i18n';

export type OrderStatusAlertHandle = {
  /** Shows (or hides) the YES/NO question; "YES" hides it and then runs `action`. */
  alertCall: (show: boolean, action: () => void, text: string) => void;
};

export type OrderStatusAlertProps = { ref?: Ref<OrderStatusAlertHandle>; testID: string };

/** The confirmation asked before an order is changed. Only its two buttons (and Escape, as "NO") close it. */
export function OrderStatusAlert({ ref, testID }: OrderStatusAlertProps) {
  const { t } = useT();
  const [shown, setShown] = useState(false);
  const [question, setQuestion] = useState('');
  const action = useRef<() => void>(() => undefined);

  useImperativeHandle(
    ref,
    () => ({
      alertCall(show, next, text) {
        action.current = next;
        setQuestion(text);
        setShown(show);
      },
    }),
    [],
  );

  const yes = () => {
    setShown(false);
    const run = action.current;
    action.current = () => undefined;
    run();
  };
  const no = () => {
    setShown(false);
    action.current = () => undefined;
  };

  return (
    // The hardware back button leaves the question open: only "NO" and "YES" answer it; Escape is "NO".
    <DialogModal transparent animationType="fade" visible={shown} onEscape={no} statusBarTranslucent>
      <View style={styles.veil} accessibilityViewIsModal>
        <ConfirmModal
          description={question}
          yesButtonText={t('orders.dropShipping.yes')}
          noButtonText={t('orders.dropShipping.no')}
          onPressYes={yes}
          onPressNo={no}
          testID={testID}
        />
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000066' },
});
