/** Spacing shared by the screens, so every page keeps the same margins. */
export const AppSpacing = {
  /** the horizontal margin of a screen's content */
  screen: 16,
};
