/** The page's own first frame (index.html's, in the browser); the phone has its native splash instead. */
export function dropStaticFirstFrame(): void {}
