/*
 * Explains reserved balances in a scrollable sheet: a heading, a sentence naming the event, an
 * optional sentence with the release date and a fixed set of info cards. The texts are looked up
 * by localization key, while the event name and date come from the caller. The small bar at the
 * top is exported so that other sheets can open with the same one.
 */
import React from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { KorvoDateTime } from '@korvo/types';
import { toCheckInDate } from '../../extensions/date_format_extension';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { InfoCard } from '../info_card';

/**
 * Each entry holds a title key, a description key and an icon path, in the order the map below
 * unpacks them. The title key doubles as the React key, so it must be unique.
 */
const infoCards = [
  ['reserved_balance_info_title_1', 'reserved_balance_info_description_1', 'assets/svg/ic_smartphone_nfc.svg'],
  ['reserved_balance_info_title_2', 'reserved_balance_info_description_2', 'assets/svg/ic_list.svg'],
  ['reserved_balance_info_title_3', 'reserved_balance_info_description_3', 'assets/svg/ic_party.svg'],
] as const;

/** A grey bar at the top of a sheet. */
export function DragHandle() {
  // Purely visual: it has no gesture handling of its own.
  return <View style={styles.handle} />;
}

/** What a reserved balance is and from when it can be spent (a date only when there is a balance that has one). */
export function ReservedBalanceBottomSheet({ eventName, availableAt }: { eventName: string; availableAt: KorvoDateTime | null }) {
  // The sentences are built from translated fragments around a nested bold Text, which inherits
  // the ink colour from its parent. JSX drops the line breaks between the pieces, so the spaces
  // around the name and the date have to come from the translations.
  const texts = useTexts();
  return (
    <KeyboardAvoidingView behavior="padding">
      <ScrollView testID="reserved-balance-sheet" contentContainerStyle={styles.column}>
        <DragHandle />
        <Text style={[AppTextStyles.bold18, styles.ink]}>{texts.localize('title_reserved_balance_bottom_sheet')}</Text>
        <Text style={[AppTextStyles.regular14, styles.ink]}>
          {texts.localize('description_reserved_balance_bottom_sheet_1')}
          <Text style={AppTextStyles.bold14}>{eventName}</Text>
        </Text>
        {availableAt !== null ? (
          <Text testID="reserved-balance-available-from" style={[AppTextStyles.regular14, styles.ink]}>
            {texts.localize('description_reserved_balance_bottom_sheet_2_start')}
            <Text style={AppTextStyles.bold14}>{toCheckInDate(availableAt)}</Text>
            {texts.localize('description_reserved_balance_bottom_sheet_2_end')}
          </Text>
        ) : null}
        <View style={styles.cards}>
          {infoCards.map(([title, description, icon]) => (
            <InfoCard key={title} title={texts.localize(title)} description={texts.localize(description)} icon={icon} />
          ))}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The handle's radius of 2 is half its height of 4, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  column: { padding: 24, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.borderGrey, marginBottom: 8 },
  ink: { color: AppColors.ink },
  cards: { gap: 16, marginTop: 8 },
});
