import { findFocusedRoute } from '@react-navigation/native';

import { linking } from './linking';

const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
const focusedName = (path: string) => findFocusedRoute(stateOf(path)!)?.name;
const pathOf = (path: string) => linking.getPathFromState!(stateOf(path)!, linking.config);

describe('addresses', () => {
  it.each([
    ['/', 'Home'],
    ['/orders', 'Orders'],
    ['/orders/drop-shipping', 'DropShipping'],
    ['/business/payments', 'Payments'],
    ['/business/store-location/edit', 'EditStoreLocation'],
    ['/notifications/new-orders', 'NewOrders'],
    ['/listings/new', 'CreateNewListing'],
    ['/sign-in', 'SignIn'],
  ])('%s opens %s and is written back the same', (path, name) => {
    expect(focusedName(path)).toBe(name);
    expect(pathOf(path)).toBe(path);
  });

  it('the code and password steps opened from an address start the sign-in again', () => {
    expect(focusedName('/sign-in/code')).toBe('SignIn');
    expect(focusedName('/sign-in/password?phone=%2B923001234567')).toBe('SignIn');
  });

  it('params never show in an address', () => {
    const state = {
      routes: [{ name: 'VerificationCode', params: { phone: '+923001234567', otpGenerateTime: 'x' } }],
    };
    expect(linking.getPathFromState!(state as never, linking.config)).toBe('/sign-in/code');
  });
});
