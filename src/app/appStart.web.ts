// In a browser the first screen draws before the rest of the app's code has arrived.
export { WebStart as AppStart } from './WebStart';
