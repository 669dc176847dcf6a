// the one function of react-dom the app calls (the package ships no types)
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}
