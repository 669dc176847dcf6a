/*
 * Shows the time left on a charge and refreshes it every second. The time is worked out afresh
 * from the creation time and the clock at each render, so a late or skipped tick does not add up
 * to a wrong countdown.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { KorvoDateTime } from '@korvo/types';
import { pixSecondsLeft } from '../../cubit/add_balance/verify_pix_payment_cubit';
import { formatAsRemainingTime } from '../../extensions/int_ui_extension';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';

const PLACEHOLDER = '{TIME}';

/** "Expires in mm:ss", counted from when the charge reached the phone. */
export function ChargeExpiryLabel({ createdAt, now = Date.now }: { createdAt: KorvoDateTime; now?: () => number }) {
  const texts = useTexts();
  // The count itself is not used; raising it only forces a render.
  const [, redraw] = useState(0);
  useEffect(() => {
    const id = setInterval(() => redraw((n) => n + 1), 1000);
    // Stops the ticking when the label leaves the screen.
    return () => clearInterval(id);
  }, []);
  const time = formatAsRemainingTime(pixSecondsLeft(createdAt.epochMillis, now()));
  const text = texts.localize('order_will_expire_in_placeholder');
  // Only the part before the placeholder is rendered, followed by the time in bold, so
  // translations need the placeholder at the end.
  const at = text.indexOf(PLACEHOLDER);
  // without the placeholder the whole text goes before the time
  const before = at === -1 ? `${text} ` : text.slice(0, at);
  return (
    <Text testID="charge-expiry" style={[AppTextStyles.regular14, styles.label]}>
      {before}
      <Text style={AppTextStyles.bold14}>{time}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({ label: { color: AppColors.ink, textAlign: 'center' } });
