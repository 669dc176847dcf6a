/** The browser build has no native animation module; animations run in JavaScript. */
export const useNativeAnimationDriver = false;
