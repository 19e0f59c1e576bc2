// In a browser, one chunk after the first screen: the app's whole tree with its store and navigators, and the parts
// the sign-in screens do not need.
export * from './laterParts';
export { AppRoot } from './AppRoot';
