// What the sign-in screens do not need: the signed-in navigators with every screen they hold, the toast library and
// the calendar (in a browser a toast or a picker asked for before they are here is shown once they are).
export { MainStack } from './navigators/MainStack';
export { default as toastLibrary } from 'react-native-toast-message';
export { DatePickerHost } from '../platform/datePicker/DatePickerHost';
