/*
 * Draws a dialog over the transfer form that explains in three points how a transfer works. It
 * keeps no state: the parent decides through `visible` whether it shows, and both the button and
 * the system's close request, such as Android's back button, only call `onClose`. The parent has
 * to set `visible` to false in that callback, or the dialog stays open.
 */
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetImage } from '../../widgets/asset_image';
import { IconText } from '../../widgets/icon_text';

/**
 * Used for the middle or last piece of each explanation, the part that should stand out.
 */
const bold = AppTextStyles.bold14;

/** What a transfer does, shown once each time the transfer form opens. */
export function TransferTicketInfoAlert({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const texts = useTexts();
  // Each explanation is cut into separately translated pieces so that one of them can be bold. A
  // translation therefore has to read as one sentence when the pieces are joined in this order,
  // for example span1, span2 and span3 of the e-mail point.
  const t = (key: string) => texts.localize(key);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="transfer-ticket-info-alert" style={styles.dialog}>
          <View style={styles.picture}>
            <AssetImage path="assets/svg/ic_ticket_transfer_info.svg" width={120} />
          </View>
          <Text style={[AppTextStyles.bold18, styles.title]}>{t('transfer_ticket_info_title')}</Text>
          <IconText
            icon="assets/svg/ic_mail.svg"
            iconColor={AppColors.brandBlue}
            alignment="start"
            runs={[{ text: t('transfer_ticket_info_email_span1') }, { text: t('transfer_ticket_info_email_span2'), style: bold }, { text: t('transfer_ticket_info_email_span3') }]}
          />
          <IconText
            icon="assets/svg/ic_valid_ticket.svg"
            iconColor={AppColors.brandBlue}
            alignment="start"
            runs={[
              { text: t('transfer_ticket_info_transferred_span1') },
              { text: t('transfer_ticket_info_transferred_span2'), style: bold },
              { text: t('transfer_ticket_info_transferred_span3') },
            ]}
          />
          <IconText
            icon="assets/svg/ic_calendar.svg"
            iconColor={AppColors.brandBlue}
            alignment="start"
            runs={[{ text: t('transfer_ticket_info_time_span1') }, { text: t('transfer_ticket_info_time_span2'), style: bold }]}
          />
          <ActionButton testID="transfer-ticket-info-understood" label={t('understood')} type={ActionButtonType.primary} enabled loading={false} onTap={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The half-transparent backdrop fills the modal, which is itself transparent, so the form stays
 * visible but dimmed. Its padding keeps the dialog 24 units from the screen's sides.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 8, padding: 24, gap: 16 },
  picture: { alignItems: 'center' },
  title: { color: AppColors.ink, textAlign: 'center' },
});
