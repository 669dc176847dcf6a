/**
 * Drops a trailing numeric UTC offset ("-03:00") so the text reads later as the event's own
 * wall-clock time; a trailing Z stays.
 */
export function stripOffset(text: string): string {
  return text.replace(/([+-]\d{2}:\d{2})$/, '');
}
