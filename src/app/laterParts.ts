// What the sign-in screens do not need: the signed-in navigators with every screen they hold, and the toast library
// (in a browser a toast asked for before it is here is shown once it is).
export { MainStack } from './navigators/MainStack';
export { default as toastLibrary } from 'react-native-toast-message';
