/**
 * Removes index.html's drawing of the splash's first frame (public/first_frame.css), which covers
 * the page until the splash screen draws the same.
 */
export function dropStaticFirstFrame(): void {
  document.getElementById('first-frame')?.remove();
}
