import { useCallback, useMemo, useState } from 'react';

import { fetchContractShowApi } from '../api/contract';
import { updateFromStore } from '../updateCheck/updateCheck';
import { errorReporting } from '../platform/errorReporting';
import type { ContractModalProps } from './ContractModal';

export type ContractCheck = {
  /** The contract dialog is shown. */
  contractFormShow: boolean;
  /** The contract text handed to the dialog; "[]" until a contract is found. */
  contractData: string;
  /** The id of the contract shown; -1 until a contract is found. */
  contractId: number;
  /**
   * The update check, then, only online and up to date, the contract lookup; an active contract
   * shows the dialog. Call it when the screen is first shown and on pull to refresh.
   */
  runCheck: () => void;
  /** Hides the dialog. */
  closeContract: () => void;
  /** Everything `ContractModal` needs: `<ContractModal {...contract.modalProps} />`. */
  modalProps: ContractModalProps;
};

type Shown = { contractFormShow: boolean; contractData: string; contractId: number };

const NOTHING_SHOWN: Shown = { contractFormShow: false, contractData: '[]', contractId: -1 };

/** The seller-contract check every signed-in screen runs, with the state its dialog reads. */
export function useContractCheck(): ContractCheck {
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);

  const lookUpContract = useCallback(async () => {
    try {
      const record = await fetchContractShowApi();
      // No record (the lookup failed) or a contract already accepted: nothing changes.
      if (record?.isActive) {
        setShown({ contractFormShow: true, contractData: record.contract_Text, contractId: record.id });
      }
    } catch (error) {
      errorReporting.capture(error);
    }
  }, []);

  const runCheck = useCallback(() => {
    void updateFromStore(() => void lookUpContract());
  }, [lookUpContract]);

  const closeContract = useCallback(() => {
    setShown((current) => ({ ...current, contractFormShow: false }));
  }, []);

  return useMemo(
    () => ({
      ...shown,
      runCheck,
      closeContract,
      modalProps: {
        visible: shown.contractFormShow,
        data: shown.contractData,
        contractId: shown.contractId,
        onClose: closeContract,
      },
    }),
    [shown, runCheck, closeContract],
  );
}
