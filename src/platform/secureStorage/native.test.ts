/*
 * Runs the real native storage facade over a mocked expo-secure-store. It checks that keys and
 * values arrive unchanged at the vendor functions, that a read comes back as given, and that a
 * failed write is not swallowed.
 */
import type { SecureStorage } from './types';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'saved-token'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));
const vendor = jest.requireMock<Record<string, jest.Mock>>('expo-secure-store');
const { secureStorage } = jest.requireActual<{ secureStorage: SecureStorage }>('./index.native');

describe('native secure storage', () => {
  it('reads, writes and removes through the Keystore-backed store', async () => {
    await expect(secureStorage.getItem('sessionToken')).resolves.toBe('saved-token');
    await secureStorage.setItem('sessionToken', 'new-token');
    await secureStorage.removeItem('sessionToken');
    expect(vendor.getItemAsync).toHaveBeenCalledWith('sessionToken');
    expect(vendor.setItemAsync).toHaveBeenCalledWith('sessionToken', 'new-token');
    expect(vendor.deleteItemAsync).toHaveBeenCalledWith('sessionToken');
  });

  it('passes a failed write on as a rejection', async () => {
    // Applies to one call only, after which the mock resolves again. A swallowed failure would let
    // a caller believe the value was saved.
    vendor.setItemAsync.mockRejectedValueOnce(new Error('Keystore unavailable'));
    await expect(secureStorage.setItem('sessionToken', 'x')).rejects.toThrow('Keystore unavailable');
  });
});
