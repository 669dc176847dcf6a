/*
 * Lists the countries in a sheet and hands the chosen code back through navigation, which is how
 * the phone field's awaited sheet call gets its result. Typing in the search box updates local
 * state, and the visible rows are derived again from the full list on every render, so no filtered
 * copy has to be kept in step. Closing with the icon goes back without a country code.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Country } from '../../domain/models/country';
import { useSingleClick } from '../extensions/single_click_extension';
import { useCountries, useNavigation, useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';
import { CountryFlag } from './country_flag';
import { ThemedTextField } from './themed_text_field';

/**
 * Which countries the picker lists: without a search, the selected one first and then the others
 * in list order; with a search, every country whose name or dial code contains it, in any case.
 */
export function pickerCountries(countries: readonly Country[], selectedIso: string, search: string): Country[] {
  // Only a truly empty search takes this branch. The text is not trimmed, so a single space is a
  // search and lists the names or dial codes that contain a space.
  if (search === '') {
    // A code that matches no country moves nothing to the front: the others are then the whole
    // list in its own order.
    const selected = countries.find((c) => c.isoCode === selectedIso);
    // Removing the selected country here keeps it from appearing twice, which would also give two
    // rows the same list key.
    const others = countries.filter((c) => c.isoCode !== selectedIso);
    return selected ? [selected, ...others] : others;
  }
  const needle = search.toLowerCase();
  // Matches anywhere, not just at the start: "55" finds a dial code of "+55", and "5" finds "+351"
  // too. Results stay in list order, and the selected country gets no special place. With no match
  // the list is empty.
  return countries.filter((c) => c.name.toLowerCase().includes(needle) || c.dialCode.toLowerCase().includes(needle));
}

/** The searchable country list of the phone field's sheet; closes with the chosen ISO code. */
export function CountryPickerModal({ selectedIsoCode }: { selectedIsoCode: string }) {
  // The row text comes from a template with placeholders for the name and the dial code. They are
  // filled in through functions because a plain replacement string would have sequences such as
  // "$&" interpreted rather than inserted as they are.
  const texts = useTexts();
  // A row goes back with its ISO code as the result, while the close icon uses the plain back
  // callback. Both leave the sheet, so the difference the caller sees lies in the value.
  const navigation = useNavigation();
  // The same source the phone field looks its country up in, so a code chosen here can be resolved
  // there to a flag and a dial code.
  const countries = useCountries();
  // Lives only as long as the sheet's content, so a newly mounted picker starts with no search and
  // the selected country on top.
  const [search, setSearch] = useState('');
  const shown = pickerCountries(countries, selectedIsoCode, search);
  // a double tap on the close icon must not also pop the page under the sheet
  const close = useSingleClick(navigation.backCallback);
  return (
    <View style={styles.surface}>
      <View style={styles.header}>
        <Text style={[AppTextStyles.bold18, styles.title]}>{texts.localize('select_the_country')}</Text>
        <Pressable testID="country-picker-close" accessibilityRole="button" onPress={close} hitSlop={8}>
          <AssetImage path="assets/svg/ic_close.svg" width={24} />
        </Pressable>
      </View>
      <ThemedTextField
        testID="country-search"
        hint={texts.localize('search_country')}
        value={search}
        onChangeText={setSearch}
        keyboardType="text"
        suffix={<AssetImage path="assets/svg/ic_search.svg" width={20} />}
      />
      <View style={styles.divider} />
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(c) => c.isoCode}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable
            testID={`country-row-${item.isoCode}`}
            accessibilityRole="button"
            onPress={() => navigation.back(item.isoCode)}
            style={styles.row}
          >
            <CountryFlag isoCode={item.isoCode} size={24} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[AppTextStyles.regular16, styles.rowText]}>
              {texts
                .localize('country_dial_code_placeholder')
                .replace('{COUNTRY}', () => item.name)
                .replace('{DIAL_CODE}', () => item.dialCode)}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The surface may shrink when height is short, and the list does not grow beyond its rows, so a
 * search with few results leaves no stretched empty area inside the list.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: AppColors.white, padding: 16, flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, color: AppColors.ink },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 12 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { flex: 1, color: AppColors.ink, marginLeft: 12 },
});
