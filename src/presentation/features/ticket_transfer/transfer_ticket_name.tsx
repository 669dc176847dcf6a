/*
 * Draws a localized heading over a grey box with a ticket icon, the ticket's name and the event's
 * name; both names arrive as props, and the component keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';

/** The ticket being handed over: its name and its event's. */
export function TransferTicketName({ ticketName, eventName }: { ticketName: string; eventName: string }) {
  const texts = useTexts();
  return (
    <View style={styles.block}>
      <Text style={[AppTextStyles.bold16, styles.ink]}>{texts.localize('you_are_transferring')}</Text>
      <View style={styles.box}>
        <AssetImage path="assets/svg/ic_ticket.svg" width={24} />
        <View style={styles.texts}>
          <Text testID="transfer-ticket-name" numberOfLines={2} ellipsizeMode="tail" style={[AppTextStyles.bold16, styles.ink]}>
            {ticketName}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[AppTextStyles.regular14, styles.grey]}>
            {eventName}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * In `texts`, flex: 1 gives the column the width the 24-wide icon leaves. Without it a long name
 * would run past the row instead of being cut at two lines, or at one for the event.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: AppColors.lightGrey, borderRadius: 8, padding: 16 },
  texts: { flex: 1 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
});
