import { useMemo } from 'react';

import {
  type InventoryRecord,
  type ListedQuantityChange,
  type ReminderSettings,
  resetInventory as sendReset,
  updateListedQuantity,
  updateQuantityNotification,
} from '../../api/inventory';
import { Messages } from '../../api/messages';
import { handle, isSettled } from '../../api/reply';
import type { ApprovalEntry, InventoryEditorHandlers, ReminderEntry } from '../../components/InventoryDetailsModal';
import { calendarDayText } from '../../components/InventoryDetailsModalRules';
import { typedWhole } from '../../components/typedText';
import { t } from '../../i18n';
import { useHeldPress } from '../../hooks/useHeldPress';
import { showToast } from '../../theme';

export type InventoryHost = {
  /** The list's first-page fetch; it also ends the screen's loading state. */
  reload: () => void;
  /** The loading state a submission turns on. */
  setSubmitting: (on: boolean) => void;
  /** Hides the screen's own editor. */
  closeEditor: () => void;
  /** Hides the search overlay, and the editor opened from it. */
  closeSearch: () => void;
};

export type InventoryHandlers = InventoryEditorHandlers;

// Each request is sent by a function that holds the values it was handed: a 401 that renews the
// session sends exactly those values again, however the editor has changed since.

/** The editor's three submissions, as the Inventory screen runs them. */
export function useInventoryHandlers({
  reload,
  setSubmitting,
  closeEditor,
  closeSearch,
}: InventoryHost): InventoryHandlers {
  // Each submission is held while its request is out: a double press sends it once.
  const onConfirm = useHeldPress(async ({ skuId, reminderQuantity, checked, mrp }: ReminderEntry) => {
    const reminder = typedWhole(reminderQuantity);
    const typedMrp = typedWhole(mrp);
    // A figure the app cannot hold exactly is refused, never sent as a different number.
    const reminderRefused = checked && (reminder.kind !== 'whole' || reminder.value < 1);
    if (reminderRefused || typedMrp.kind === 'refused') {
      closeEditor();
      closeSearch();
      showToast(t('business.inventory.invalidReminder'));
      return;
    }
    const settings: ReminderSettings = { skuId, sendLowInventoryNotification: checked };
    if (checked && reminder.kind === 'whole') settings.reminderQuantity = reminder.value;
    if (typedMrp.kind === 'whole') settings.mrp = typedMrp.value;
    setSubmitting(true);
    const reply = await handle(() => updateQuantityNotification(settings), {
      variant: 'update',
      failure: Messages.somethingWrong,
      unreadable: 'FrontEnd == updateQuantityNotification API unsuccessfull Catch',
    });
    if (isSettled(reply)) reload();
    setSubmitting(false);
    closeEditor();
    closeSearch();
  });

  const onSendForApproval = useHeldPress(
    async ({ skuId, addedQty, price, expiryDate, stockAvailabilityDate }: ApprovalEntry) => {
      const typedQuantity = typedWhole(addedQty);
      // A price with a fraction, taken from the record, goes out as its whole part.
      const typedPrice = typedWhole(price, { fraction: true });
      const quantity = typedQuantity.kind === 'whole' ? typedQuantity.value : 0;
      const wholePrice = typedPrice.kind === 'whole' ? typedPrice.value : 0;
      const refused = typedQuantity.kind === 'refused' || typedPrice.kind === 'refused';
      if (refused || (quantity < 1 && wholePrice < 1)) {
        closeEditor();
        showToast(t('business.inventory.fillAllFields'));
        return;
      }
      const change: ListedQuantityChange = {
        skuId,
        quantity,
        price: wholePrice,
        expiryDate: expiryDate ? calendarDayText(expiryDate) : null,
        stockAvailabilityDate: stockAvailabilityDate ? calendarDayText(stockAvailabilityDate) : null,
      };
      setSubmitting(true);
      closeEditor();
      const reply = await handle(() => updateListedQuantity(change), {
        variant: 'httpStatus',
        success: Messages.sentForApproval,
      });
      if (isSettled(reply)) reload();
      setSubmitting(false);
      closeSearch();
    },
  );

  const resetInventory = useHeldPress(async (record: InventoryRecord) => {
    const { skuId } = record;
    const reply = await handle(() => sendReset(skuId), {
      variant: 'update',
      success: Messages.resetInventory,
      failure: Messages.somethingWrong,
    });
    // A refusal ("Permission Denied.") leaves the editor open.
    if (isSettled(reply)) closeEditor();
    if (reply.kind === 'ok' || reply.kind === 'failed') reload();
    closeSearch();
  });

  return useMemo<InventoryHandlers>(
    () => ({ onConfirm, onSendForApproval, resetInventory }),
    [onConfirm, onSendForApproval, resetInventory],
  );
}
