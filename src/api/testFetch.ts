// Kept for the tests that import the fake back end from here; it lives in src/test/fakeBackEnd.ts.
export { fakeFetch, json, raw, settle, watchToasts, type SentRequest } from '../test/fakeBackEnd';
