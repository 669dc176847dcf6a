/*
 * Renders one bill as a card: event name, product lines, totals and an optional pay button. It
 * keeps no state and makes no payment decisions; the parent passes the bill, the pay-per-use flag
 * and the button's condition, and taps go straight back through `onTap`. Amounts arrive in cents
 * and become text through `centsToCurrency` at the point of display.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PostPaidBill } from '@/data/network/api_client/generated/structs';
import { ActionButtonType } from '@/domain/enums/action_button_type';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';

export type OpenBillListItemProps = {
  /**
   * `totalValue` already contains `tipValue`, so never add the two. `toPay` is a separate figure,
   * used here for the pay button's label.
   */
  bill: PostPaidBill;
  /** pay-per-use is on at this bill's venue */
  ppuEnabled: boolean;
  /** several payable bills and a method: each card gets its own button */
  payButton: null | { loading: boolean; enabled: boolean; onTap: () => void };
};

/**
 * One line of the totals, with label and value pushed to opposite edges. Both share one text
 * style, so `bold` makes the whole line stand out.
 */
function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  const style = bold ? AppTextStyles.bold16 : AppTextStyles.regular14;
  return (
    <View style={styles.row}>
      <Text style={[style, styles.ink]}>{label}</Text>
      <Text style={[style, styles.ink]}>{value}</Text>
    </View>
  );
}

/** One bill of one venue and event: its lines, totals and, with several to pay, its own button. */
export function OpenBillListItem({ bill, ppuEnabled, payButton }: OpenBillListItemProps) {
  const texts = useTexts();
  // Adds the discount on the whole bill to those on its products. With 500 on the bill and
  // products at 100 and 0, the sum is 600 and the row reads as minus R$ 6,00. Each product's
  // `discountValue` is added as it is, not multiplied by `count`, and a sum of zero hides the row.
  const discounts = bill.discountIntentionValue + bill.products.reduce((sum, p) => sum + p.discountValue, 0);
  // Product keys join the id with the index, so a product listed twice on a bill still gets
  // distinct keys. A line shows unit price times count before discounts: two at 1800 give 3600.
  // The total row is not reduced by what was already paid; that amount gets its own row, shown
  // when it is above zero. Test ids are built from `placeId`, which the screen's tests use to find
  // each card's button.
  return (
    <View testID={`bill-${bill.placeId}`} style={styles.card}>
      <Text style={[AppTextStyles.bold18, styles.ink]}>{bill.eventName}</Text>
      {ppuEnabled ? (
        <View testID="ppu-enabled-banner" style={styles.ppu}>
          <Text style={[AppTextStyles.bold14, styles.ink]}>{texts.localize('ppu_is_enabled')}</Text>
          <Text style={[AppTextStyles.regular12, styles.grey]}>{texts.localize('ppu_is_enabled_description')}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      {bill.products.map((p, i) => (
        <View key={`${p.id}-${i}`} style={styles.product}>
          <Text style={[AppTextStyles.bold14, styles.ink]}>{`${p.count}x`}</Text>
          <View style={styles.productName}>
            <Text numberOfLines={2} style={[AppTextStyles.regular14, styles.ink]}>
              {p.name}
            </Text>
            <Text style={[AppTextStyles.regular12, styles.grey]}>{texts.localize('unit_value_placeholder').replace('{VALUE}', centsToCurrency(p.unitValue))}</Text>
          </View>
          <Text style={[AppTextStyles.regular14, styles.ink]}>{centsToCurrency(p.unitValue * p.count)}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.totals}>
        <Row label={texts.localize('consumption')} value={centsToCurrency(bill.totalValue)} />
        {discounts > 0 ? <Row label={texts.localize('discounts')} value={`- ${centsToCurrency(discounts)}`} /> : null}
        {/* the bill's total already holds its service fee: the row says so, so the lines add up */}
        <Row label={texts.localize('service_fee_included')} value={centsToCurrency(bill.tipValue)} />
        <Row label={texts.localize('total')} value={centsToCurrency(bill.totalValue)} bold />
        {bill.alreadyPaid > 0 ? <Row label={texts.localize('paid_value')} value={`- ${centsToCurrency(bill.alreadyPaid)}`} /> : null}
      </View>
      {payButton ? (
        <ActionButton
          testID={`pay-bill-${bill.placeId}`}
          label={texts.localize('pay_this_bill_placeholder').replace('{AMOUNT}', centsToCurrency(bill.toPay))}
          type={ActionButtonType.secondary}
          enabled={payButton.enabled}
          loading={payButton.loading}
          onTap={payButton.onTap}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  ppu: { backgroundColor: '#E3EEFD', borderRadius: 8, padding: 12, gap: 2 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 4 },
  product: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  productName: { flex: 1 },
  totals: { gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
