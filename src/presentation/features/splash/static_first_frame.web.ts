/**
 * Removes the page's own drawing of the splash's first frame (public/index.html), which covers
 * the page until the splash screen draws the same.
 */
export function dropStaticFirstFrame(): void {
  document.getElementById('first-frame')?.remove();
}
