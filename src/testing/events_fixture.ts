// Small fakes shared by the event holders' tests.
import { KorvoDateTime } from '@korvo/types';
import { HighlightedEvent, HighlightedEventAddress } from '../domain/models/highlighted_event';

export function event(id: number, fields: Partial<ConstructorParameters<typeof HighlightedEvent>[0]> = {}): HighlightedEvent {
  return new HighlightedEvent({
    id,
    name: `Evento ${id}`,
    slug: `evento-${id}`,
    verticalBanner: '',
    banner: '',
    thumb: '',
    startDate: KorvoDateTime.fromDate(new Date(2031, 0, 18, 16, 0)),
    address: new HighlightedEventAddress({ name: 'Arena', city: 'Recife' }),
    ...fields,
  });
}

export const events = (from: number, count: number) => Array.from({ length: count }, (_, i) => event(from + i));

/** Lets every queued promise callback run. */
export const settle = () => new Promise((r) => setImmediate(r));

export { deferred } from './session_fakes';
