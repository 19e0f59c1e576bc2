/*
 * Checks that the store location screen keeps the last usable lookup reply and falls back on it
 * when there is no connection. A first render with a good reply fills the kept figures, a second
 * one with a failing route has to draw from them. Other tests make sure that a reply without a
 * usable point is not kept, and that a text takes the map's place when nothing is held.
 */
import { screen } from '@testing-library/react-native';

import { nothingKeptText } from '../../components/KeptNote';
import { mapFake } from '../../platform/map/fake';
import { networkFake } from '../../platform/network/fake';
import { keptFigures } from '../../store';
import { fakeRoutes, json, type RouteAnswer, storePage, UP_TO_DATE } from '../../test/fakeBackEnd';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { settleReplies } from '../../test/settle';
import { StoreLocationScreen } from './StoreLocationScreen';

const LAHORE = { latitude: 31.5203696, longitude: 74.3587473 };
const SELLER = String(testSession.id);
/**
 * Kept figures are looked up by seller and by this request path, so the text has to match exactly.
 * The plus sign is written as `%2B` because a bare plus in a query can be read as a space.
 */
const LOOKUP = '/Accounts/UserbyMobile?username=%2B923001234567';
/**
 * A function, so the rejected promise is created when the request is made. One created up front
 * could count as an unhandled rejection.
 */
const NO_CONNECTION = () => Promise.reject(new TypeError('Network request failed'));

async function showStoreLocation(lookup: RouteAnswer) {
  fakeRoutes({
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    '/Accounts/UserbyMobile': lookup,
  });
  renderScreen(StoreLocationScreen, { name: 'StoreLocation', session: testSession });
  await settleReplies();
}

/**
 * The reader passes the body through unchanged, so a test can compare it with the whole reply.
 * Null stands for nothing kept.
 */
const keptPoint = async () => (await keptFigures.read(SELLER, LOOKUP, (body) => body))?.data ?? null;

describe('StoreLocation with kept figures', () => {
  it('keeps a stored point and draws it, with its time, when the lookup gets no reply', async () => {
    const reply = { status: 200, message: 'Success', latlng: JSON.stringify(LAHORE) };
    await showStoreLocation(json(reply));
    expect(await keptPoint()).toEqual(reply);
    // The first screen has to go, so that the second one starts without its state and can take the
    // point just from what was kept.
    screen.unmount();

    networkFake.setConnected(false);
    await showStoreLocation(NO_CONNECTION);
    expect(mapFake.last('storeLocation.map')).toMatchObject({ center: LAHORE, markers: [LAHORE] });
    expect(screen.getByTestId('storeLocation.lastUpdated').props.children).toMatch(/^Last updated \d{2}:\d{2}$/);
  });

  // All three replies have status 200, so success alone does not decide what is kept: the reply
  // must also hold a usable point. Zero for both coordinates does not count as one.
  it.each([
    ['no point stored', { status: 200, message: 'Success', latlng: null }],
    ['a point that cannot be used', { status: 200, message: 'Success', latlng: '{"latitude":0,"longitude":0}' }],
    ['an unknown seller', { status: 200, message: 'Mobile number is invalid' }],
  ])('keeps nothing of a lookup with %s', async (_case, reply) => {
    await showStoreLocation(json(reply));
    expect(await keptPoint()).toBeNull();
  });

  it('offline with nothing kept, says so in place of a map', async () => {
    networkFake.setConnected(false);
    await showStoreLocation(NO_CONNECTION);
    expect(screen.getByText(nothingKeptText())).toBeOnTheScreen();
    expect(screen.queryByText('YOUR STORE LOCATION')).toBeNull();
  });
});
