import { t } from '../i18n';

/** Fixed toast texts the screens share, read in the language in force each time one is shown. */
export const Messages = {
  get SkuAdded() {
    return t('common.messages.skuAdded');
  },
  get somethingWrong() {
    return t('common.somethingWrong');
  },
  get sentForApproval() {
    return t('common.messages.sentForApproval');
  },
  get locationUpdated() {
    return t('common.messages.locationUpdated');
  },
  get contractFormAccept() {
    return t('common.messages.contractFormAccept');
  },
  get falseLocation() {
    return t('common.messages.falseLocation');
  },
  get resetInventory() {
    return t('common.messages.resetInventory');
  },
};
