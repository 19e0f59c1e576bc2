/*
 * Sends the seller contract requests and works out which contract, if any, is still to be
 * accepted. The check asks for the acceptance status first and fetches the contract only when that
 * is falsy; an unreadable reply at either step gives null. The acceptance itself goes out as a
 * separate POST.
 */
import { type Pending, request } from './http';
import { num, obj, readReply, text } from './read';

export type ContractRecord = { id: number; contract_Text: string; isActive: boolean };

const ALREADY_ACCEPTED: ContractRecord = { contract_Text: '[]', id: 1, isActive: false };

export function fetchContractForm(): Pending {
  return request({ method: 'GET', path: '/SellerContract/Contract' });
}

/** The contract the seller must accept now (`isActive`), or null when it cannot be learnt. */
export async function fetchContractShowApi(): Promise<ContractRecord | null> {
  const accepted = await readReply(request({ method: 'GET', path: '/SellerContract/SellerContract' }));
  if (accepted.kind === 'unreadable') return null;
  // Any truthy status counts, so 1 and 'yes' do too; the spread keeps callers from changing the
  // shared constant.
  if (obj(accepted.body).status) return { ...ALREADY_ACCEPTED };
  const contract = await readReply(fetchContractForm());
  if (contract.kind === 'unreadable') return null;
  const body = obj(contract.body);
  return { id: num(body.id), contract_Text: text(body.contract_Text, '[]'), isActive: body.isActive === true };
}

export type ContractAcceptance = { userId: number; contractId: number; status: boolean };

export function updateAcceptedContractForm(acceptance: ContractAcceptance): Pending {
  return request({
    method: 'POST',
    path: '/SellerContract/AddSellerContract',
    body: { userId: acceptance.userId, contractId: acceptance.contractId, status: acceptance.status },
  });
}
