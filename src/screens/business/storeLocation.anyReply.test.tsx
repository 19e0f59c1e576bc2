/*
 * Draws the whole store-location screen for arbitrary lookup answers and checks that loading ends
 * and the map is centred on a finite point. The lookup can fail in any way, including a 401, whose
 * token refresh is refused with a 500.
 */
import { cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { mapFake } from '../../platform/map/fake';
import { anyAnswer, check, responseOf } from '../../test/anyReply';
import { fakeRoutes, json, storePage, UP_TO_DATE } from '../../test/fakeBackEnd';
import { settleReplies } from '../../test/settle';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { StoreLocationScreen } from './StoreLocationScreen';

// Drawing the whole screen is slow: fewer draws here, the reader itself takes a thousand replies
// in business.anyReply.test.ts.
const DRAWS = 100;

describe('any store-location lookup reply', () => {
  it('ends the loading state and shows a map with a finite point', () =>
    check(
      fc.asyncProperty(anyAnswer(['latlng', 'message', 'status']), async (answer) => {
        fakeRoutes({
          '/store/apps/details': storePage(UP_TO_DATE),
          '/SellerContract/SellerContract': json({ status: true }),
          '/Accounts/UserbyMobile': responseOf(answer),
          '/Accounts/refreshtoken': json({}, 500),
        });
        renderScreen(StoreLocationScreen, { name: 'StoreLocation', session: testSession });
        await settleReplies();
        expect(screen.queryByTestId('storeLocation.loading')).toBeNull();
        const center = mapFake.last('storeLocation.map')?.center;
        // With no map or no centre this is undefined, not true, so a missing map fails as well.
        expect(center && [center.latitude, center.longitude].every(Number.isFinite)).toBe(true);
        // Automatic cleanup comes after the whole test, not after each run, so the screen is
        // unmounted here before the next draw.
        cleanup();
      }),
      DRAWS,
    ));
});
