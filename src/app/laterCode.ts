// In a browser, the one chunk after the first screen, fetched by WebStart: the app's whole tree with its store and
// navigators, the toast library (a toast asked for before it is here is shown once it is), and the calendar the
// browser lacks (a phone's date picker is its own, and a phone has everything in its one bundle), and the watch for a
// new build (the service worker), started once the first screen is idle so the first download stays as it is.
import { appUpdates } from '../platform/appUpdates';
import { whenIdle } from '../platform/lazyModule';

export { AppRoot } from './AppRoot';
export { default as toastLibrary } from 'react-native-toast-message';
export { DatePickerHost } from '../platform/datePicker/DatePickerHost';

// Here, not in the first download: the service worker is registered once this chunk has arrived and the page is idle.
whenIdle(() => appUpdates.watch());
