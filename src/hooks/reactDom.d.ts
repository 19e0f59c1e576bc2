// The one part of react-dom the app calls itself (react-native-web brings the rest); the package ships no types.
declare module 'react-dom' {
  export function flushSync<R>(change: () => R): R;
}
