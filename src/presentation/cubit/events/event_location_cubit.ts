/*
 * Turns the abbreviations from the repository into named locations by looking each one up in a
 * bundled JSON table. Both reads happen on every load, one after the other, and a failure of
 * either ends in the same error state.
 */
import { EventLocation } from '@/domain/models/event_location';
import type { EventsRepository } from '@/domain/repository/events_repository';
import type { AssetBundle } from '../../theme/asset_bundle';
import { Cubit } from '../cubit';
import { EventLocationAction, EventLocationError, EventLocationState } from './event_location_state';

export const STATE_NAMES_ASSET = 'assets/i18n/states.json';

/** The states the tickets service has events in, named by the table that ships with the app. */
export class EventLocationCubit extends Cubit<EventLocationState> {
  static readonly holderName = 'EventLocationCubit';

  constructor(
    private readonly events: Pick<EventsRepository, 'getBestStates'>,
    private readonly assets: AssetBundle,
  ) {
    super(new EventLocationState());
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith(EventLocationAction.loading, { error: EventLocationError.none }));
    try {
      // The table is read and parsed first, so a missing or malformed one ends the load before the
      // server is asked.
      const names = JSON.parse(await this.assets.loadString(STATE_NAMES_ASSET)) as Record<string, unknown>;
      const abbreviations = await this.events.getBestStates();
      // Returning an empty array drops an entry without a name, and the order of the reply is
      // kept.
      const states = abbreviations.flatMap((abbreviation) => {
        const name = Object.prototype.hasOwnProperty.call(names, abbreviation) ? names[abbreviation] : undefined;
        return typeof name === 'string' ? [new EventLocation({ name, state: abbreviation, needsUpdate: false })] : [];
      });
      this.emit(this.state.copyWith(EventLocationAction.none, { states }));
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      this.caught(e);
      // States are left out, so an earlier list survives a failed reload.
      this.emit(this.state.copyWith(EventLocationAction.none, { error: EventLocationError.failedToLoad }));
    }
  }
}
