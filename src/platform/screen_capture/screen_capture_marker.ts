/*
 * Puts a padlock badge into the page while blocking is on and takes it out again, without stopping
 * any capture. The badge element is the only state: both methods look it up by its id. With a null
 * document neither does anything.
 */
import type { ScreenCapture } from './screen_capture';

export const SCREEN_CAPTURE_MARKER_ID = 'screenshot-blocking-marker';

// a small closed padlock, drawn without text so it needs no translation
const LOCK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12">' +
  '<rect x="2" y="5" width="8" height="6" rx="1" fill="#fff"/>' +
  '<path d="M4 5V3.5a2 2 0 0 1 4 0V5" stroke="#fff" stroke-width="1.4" fill="none"/></svg>';

/** Stand-in of the blocking in a browser: a visible padlock badge while it is on. */
export class ScreenCaptureMarker implements ScreenCapture {
  constructor(private readonly doc: Document | null) {}

  async prevent(): Promise<void> {
    // A repeated call adds no second badge, and calls are not counted: one `allow` removes it
    // after several `prevent` calls.
    if (!this.doc || this.doc.getElementById(SCREEN_CAPTURE_MARKER_ID)) return;
    const badge = this.doc.createElement('div');
    badge.id = SCREEN_CAPTURE_MARKER_ID;
    badge.setAttribute('data-testid', SCREEN_CAPTURE_MARKER_ID);
    badge.setAttribute('aria-hidden', 'true');
    badge.innerHTML = LOCK_SVG;
    // The badge lies above the page, so 'none' for pointer events lets clicks reach what is under
    // it.
    Object.assign(badge.style, {
      position: 'fixed',
      top: '4px',
      right: '4px',
      zIndex: '2147483647',
      width: '20px',
      height: '20px',
      borderRadius: '10px',
      background: '#F53C5A',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
    });
    this.doc.body.appendChild(badge);
  }

  async allow(): Promise<void> {
    this.doc?.getElementById(SCREEN_CAPTURE_MARKER_ID)?.remove();
  }
}
