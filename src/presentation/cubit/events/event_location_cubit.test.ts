/*
 * Tests how the location cubit joins two sources: the abbreviations a stubbed repository returns
 * and the name table read through an asset bundle. The successful cases use the real bundle, so
 * they also depend on the shipped table. The failure table breaks one source at a time and expects
 * the same error from each.
 */
import { EventLocation } from '@/domain/models/event_location';
import { rootAssetBundle } from '../../theme/asset_bundle';
import { EventLocationCubit } from './event_location_cubit';
import { EventLocationAction, EventLocationError } from './event_location_state';

const names = (cubit: EventLocationCubit) => cubit.state.states.map((s) => [s.state, s.name]);

describe('EventLocationCubit', () => {
  it('names the server\'s states from the shipped table, in the server\'s order, skipping unknown ones', async () => {
    // XX has no entry in the table. "constructor" is a name every parsed object inherits, so it
    // would slip through a plain lookup; the own-property check drops it.
    const cubit = new EventLocationCubit({ getBestStates: async () => ['SP', 'XX', 'PE', 'DF', 'constructor'] }, rootAssetBundle);
    await cubit.load();
    expect(names(cubit)).toEqual([['SP', 'São Paulo'], ['PE', 'Pernambuco'], ['DF', 'Distrito Federal']]);
    expect(cubit.state.states[0]).toEqual(new EventLocation({ name: 'São Paulo', state: 'SP', needsUpdate: false }));
    expect(cubit.state).toMatchObject({ action: EventLocationAction.none, error: EventLocationError.none });
  });

  it('the shipped table names the 27 federative units', async () => {
    const table = JSON.parse(await rootAssetBundle.loadString('assets/i18n/states.json')) as Record<string, string>;
    expect(Object.keys(table)).toHaveLength(27);
    expect(table.RJ).toBe('Rio de Janeiro');
  });

  it.each<[string, () => Promise<string[]>, { loadString(p: string): Promise<string> }]>([
    ['the request fails', async () => Promise.reject(new TypeError('Failed to fetch')), rootAssetBundle],
    ['the table is missing', async () => ['SP'], { loadString: async () => Promise.reject(new Error('Unable to load asset')) }],
    ['the table is not JSON', async () => ['SP'], { loadString: async () => '{' }],
  ])('%s: failedToLoad, the list keeps what it had', async (_case, getBestStates, assets) => {
    // A fresh cubit has no states, so the list it keeps after the failure is the empty default.
    const cubit = new EventLocationCubit({ getBestStates }, assets);
    await cubit.load();
    expect(cubit.state).toMatchObject({ action: EventLocationAction.none, error: EventLocationError.failedToLoad });
    expect(cubit.state.states).toEqual([]);
  });

  it('no states: an empty list, no error', async () => {
    const cubit = new EventLocationCubit({ getBestStates: async () => [] }, rootAssetBundle);
    await cubit.load();
    // An empty reply counts as a success, so a screen can tell it from a failure by the error
    // field alone.
    expect(cubit.state).toMatchObject({ action: EventLocationAction.none, error: EventLocationError.none });
    expect(cubit.state.states).toEqual([]);
  });
});
