// Kept for the tests that import the fake back end from here; it lives in src/test/fakeBackEnd.ts.
export { fakeRoutes, storePage, UP_TO_DATE, type RouteAnswer } from './fakeBackEnd';
