import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { SearchEventCubit } from '../../cubit/events/search_event_cubit';
import { useAnalytics, useTexts } from '../../extensions/ui_context';
import { AssetImage } from '../../widgets/asset_image';
import { ThemedTextField } from '../../widgets/themed_text_field';

export const SEARCH_DEBOUNCE_MS = 500;

export type EventSearchBarProps = {
  autofocus: boolean;
  /** null: shown only, as the explore tab's entry to the search */
  cubit: SearchEventCubit | null;
};

/**
 * The event search field. Every change of its text or cursor restarts a 500 ms wait; a value left
 * alone that long logs a search and, when it is a new text, searches it.
 */
export function EventSearchBar({ autofocus, cubit }: EventSearchBarProps) {
  const texts = useTexts();
  const analytics = useAnalytics();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [changes, setChanges] = useState(0);
  const input = useRef<TextInput>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(blurTimer.current ?? undefined), []);
  const latest = useRef(text);
  latest.current = text;

  useEffect(() => {
    if (changes === 0 || cubit === null) return;
    const timer = setTimeout(() => {
      analytics.logAnalyticsEvent(AnalyticKeys.searchEvent);
      const value = latest.current;
      // compared with what will show last: a text typed back while another waits is searched again
      if (value !== '' && value !== cubit.lastAsked) void cubit.search(value);
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [changes, cubit, texts, analytics]);

  const changed = () => setChanges((n) => n + 1);
  const suffix = focused ? (
    <Pressable
      testID="event-search-clear"
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => {
        setText('');
        changed();
      }}
    >
      <AssetImage path="assets/svg/ic_close.svg" width={20} />
    </Pressable>
  ) : (
    <AssetImage path="assets/svg/ic_search.svg" width={20} />
  );

  return (
    <ThemedTextField
      testID="event-search-field"
      inputRef={input}
      hint={texts.localize('search_event_hint')}
      keyboardType="text"
      value={text}
      autofocus={autofocus}
      editable={cubit !== null}
      onChangeText={(next) => {
        setText(next);
        changed();
      }}
      onSelectionChange={cubit === null ? undefined : changed}
      onFocus={() => {
        clearTimeout(blurTimer.current ?? undefined);
        setFocused(true);
      }}
      // a tap on the clear button takes the focus first; the button must still be there for it
      onBlur={() => {
        blurTimer.current = setTimeout(() => setFocused(false), 200);
      }}
      suffix={suffix}
    />
  );
}

export const searchBarStyles = StyleSheet.create({
  // the explore tab lays a tap area over the field, which is not editable there
  cover: { ...StyleSheet.absoluteFill },
});
