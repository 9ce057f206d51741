// The one piece of react-dom the browser's start calls directly (react-native-web draws with the rest);
// the package ships no types of its own.
declare module 'react-dom' {
  /** Runs `update` and renders, commits and runs the effects of what it changed before returning. */
  export function flushSync<R>(update: () => R): R;
}
