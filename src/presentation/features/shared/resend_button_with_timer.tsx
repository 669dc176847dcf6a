import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatAsRemainingTime } from '../../extensions/int_ui_extension';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';

/** A new code may be asked for this long after the last request. */
export const resendWaitSeconds = 120;

/** Whole seconds left before the link comes back; 0 or less once it is back. */
export function remainingSeconds(lastRequest: Date | null, now: Date): number {
  if (lastRequest === null) return 0;
  const elapsed = Math.trunc((now.getTime() - lastRequest.getTime()) / 1000);
  return resendWaitSeconds - elapsed;
}

/** The "resend SMS" link, or the countdown until it may be tapped again, redrawn every second. */
export function ResendButtonWithTimer({ lastRequest, onTap }: { lastRequest: Date | null; onTap: () => void }) {
  const texts = useTexts();
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  const remaining = remainingSeconds(lastRequest, new Date());
  if (remaining <= 0) {
    return (
      <Pressable testID="register-resend" accessibilityRole="button" onPress={onTap} style={styles.link}>
        <Text style={[AppTextStyles.bold14, styles.linkText]}>{texts.localize('resend_sms')}</Text>
      </Pressable>
    );
  }
  return (
    <View testID="register-resend-countdown" style={styles.countdown}>
      <AssetImage path="assets/svg/ic_clock.svg" width={16} tintColor={AppColors.greyText} />
      <Text style={[AppTextStyles.regular14, { color: AppColors.greyText }]}>
        {texts.localize('await_time_placeholder').replace('{TIME}', formatAsRemainingTime(remaining))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  linkText: { color: AppColors.actionBlue, textDecorationLine: 'underline' },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
});
