/*
 * Runs the contract check against scripted back-end replies, given in the order the requests go
 * out. The first reply carries `status`: any truthy value ends the check after one request, while
 * a falsy one leads to a second request for the contract. The session stored before each test
 * supplies the token.
 */
import { storeSession } from '../store';
import { fakeFetch, json, raw } from '../test/fakeBackEnd';
import { url } from './config';
import { fetchContractShowApi } from './contract';

describe('fetchContractShowApi', () => {
  beforeEach(() => storeSession({ token: 'token-abc', id: 7 }));
  const contract = { id: 3, contract_Text: '[{"text":"Terms"}]', isActive: true };

  it.each([[true], [1], ['yes']])('a seller who accepted already (status %p) gets the fixed record', async (status) => {
    const { sent } = fakeFetch(json({ status }));
    await expect(fetchContractShowApi()).resolves.toEqual({ contract_Text: '[]', id: 1, isActive: false });
    expect(sent).toHaveLength(1);
  });

  it.each([[false], [0], [''], [null], [undefined]])('status %p fetches the contract to accept', async (status) => {
    const { sent } = fakeFetch(json({ status }), json(contract));
    await expect(fetchContractShowApi()).resolves.toEqual(contract);
    expect(sent.map((request) => request.address)).toEqual([
      `${url}/SellerContract/SellerContract`,
      `${url}/SellerContract/Contract`,
    ]);
  });

  // The text id '4' becomes 4, the missing text becomes '[]', and 'true' as text gives false
  // because `isActive` accepts only the boolean.
  it('a contract reply with odd fields is read tolerantly', async () => {
    fakeFetch(json({ status: false }), json({ id: '4', isActive: 'true' }));
    await expect(fetchContractShowApi()).resolves.toEqual({ id: 4, contract_Text: '[]', isActive: false });
  });

  // One failure hits each of the two requests.
  it.each([
    ['the first request fails', [new TypeError('Network request failed')]],
    ['the contract is not JSON', [json({ status: false }), raw('<html>')]],
  ])('no result when %s', async (_case, answers) => {
    fakeFetch(...answers);
    await expect(fetchContractShowApi()).resolves.toBeNull();
  });
});
