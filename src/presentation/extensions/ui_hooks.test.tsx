/*
 * Checks which state changes make a component draw again and what its hook then reads. A table row
 * names a probe, a change and the expected text: the test mounts the probe over held states,
 * applies the change inside act, and compares the list of drawn strings. Null in the last column
 * means that the list must not have grown.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppFeatures } from '../../domain/enums/app_features';
import { AppUser } from '../../domain/models/app_user';
import { fakeDependencies, HeldFeatures, HeldState, renderWithUi } from '../../testing/ui_test_fixture';
import { LocalizationState } from '../cubit/localization_cubit';
import { useAnalytics, useAppFeature, useFlags, useNavigation, useSheets, useSupport, useTexts } from './ui_context';

const bill = { placeId: 'p', eventId: 'e', placeName: 'Bar', value: 100, notUsedPaymentsValue: 0 };

/**
 * The held states are returned twice, inside `deps` for the hooks and on their own for `changes`.
 * Both must be the same objects, or a `set` would never reach the mounted probe.
 */
async function heldDependencies() {
  const deps = await fakeDependencies();
  const texts = new HeldState(new LocalizationState({ localizations: { ok: 'OK' } }));
  const features = new HeldFeatures([AppFeatures.tickets, AppFeatures.addBalance], () => undefined);
  const auth = new HeldState<{ readonly user?: AppUser | null }>({ user: AppUser.fromJson({ name: 'Ana' }) });
  return { deps: { ...deps, localizationCubit: texts, appFeaturesSyncCubit: features, authCubit: auth }, texts, features, auth };
}

type Held = Awaited<ReturnType<typeof heldDependencies>>;

// what each hook draws, so a test sees both that it re-rendered and what it read
const probes: Record<string, () => string> = {
  texts: function useDrawn() {
    return useTexts().localize('ok');
  },
  flags: function useDrawn() {
    const flags = useFlags();
    return `${flags.isAppFeatureEnabled(AppFeatures.tickets)} ${flags.isUserBlocked} ${flags.paymentBarVisible}`;
  },
  tickets: function useDrawn() {
    return String(useAppFeature(AppFeatures.tickets));
  },
  actions: function useDrawn() {
    useNavigation();
    useSheets();
    useAnalytics();
    useSupport();
    return 'actions';
  },
};

/**
 * A `set` replaces the whole value, so 'tickets off' is written as a list that still holds
 * addBalance, and 'another feature off' as one that still holds tickets.
 */
const changes: Record<string, (held: Held) => void> = {
  language: ({ texts }) => texts.set(new LocalizationState({ localizations: { ok: 'Vale' } })),
  'tickets off': ({ features }) => features.set({ features: [AppFeatures.addBalance] }),
  'another feature off': ({ features }) => features.set({ features: [AppFeatures.tickets] }),
  'user blocked': ({ auth }) => auth.set({ user: AppUser.fromJson({ name: 'Ana', blocked: true }) }),
  'open bill': ({ auth }) => auth.set({ user: AppUser.fromJson({ name: 'Ana', openBills: [bill] }) }),
  'user renamed': ({ auth }) => auth.set({ user: AppUser.fromJson({ name: 'Bia' }) }),
};

describe('hooks re-render their caller on a change of what they read, and only then', () => {
  it.each([
    ['texts', 'language', 'Vale'],
    ['texts', 'tickets off', null],
    ['texts', 'user blocked', null],
    ['flags', 'tickets off', 'false false false'],
    ['flags', 'user blocked', 'true true false'],
    ['flags', 'open bill', 'true false true'],
    ['flags', 'language', null],
    ['flags', 'user renamed', null],
    // the flags hook answers for any feature, so it follows the whole list
    ['flags', 'another feature off', 'true false false'],
    ['tickets', 'tickets off', 'false'],
    ['tickets', 'another feature off', null],
    ['tickets', 'language', null],
    ['actions', 'language', null],
    ['actions', 'tickets off', null],
    ['actions', 'user blocked', null],
  ])('%s after %s: %p (null: not drawn again)', async (probe, change, drawn) => {
    const held = await heldDependencies();
    const renders: string[] = [];
    function Probe() {
      // The probe name stays fixed for a whole test, so Probe calls the same hooks in the same
      // order on each render, as React requires.
      const useDrawn = probes[probe]!;
      const text = useDrawn();
      renders.push(text);
      return <Text>{text}</Text>;
    }
    renderWithUi(<Probe />, held.deps);
    // A copy, because `renders` keeps growing and would otherwise be compared with itself.
    const first = renders.slice();
    act(() => changes[change]!(held));
    // Counting draws matters as well as the text: for flags after 'another feature off' the string
    // stays 'true false false', yet it must appear once more. With null, even a redraw of the same
    // text fails.
    expect(renders).toEqual(drawn === null ? first : [...first, drawn]);
    expect(screen.getByText(renders.at(-1)!)).toBeTruthy();
  });
});
