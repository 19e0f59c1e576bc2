// In a browser, one chunk after the first screen: the app's whole tree with its store and navigators, the parts the
// sign-in screens do not need, and the calendar the browser lacks (a phone's date picker is its own).
export * from './laterParts';
export { AppRoot } from './AppRoot';
export { DatePickerHost } from '../platform/datePicker/DatePickerHost';
