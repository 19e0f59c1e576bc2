export { ContractModal, type ContractModalProps } from './ContractModal';
export { useContractCheck, type ContractCheck } from './useContractCheck';
export { readContract, type ContractBlock, type ContractClause } from './contractText';
