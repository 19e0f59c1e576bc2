// On a phone the app starts with its whole tree.
export { AppRoot as AppStart } from './AppRoot';
