import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatAsRemainingTime } from '../extensions/int_ui_extension';
import { useUiContext } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';

/** Seconds after a code request before another one may be asked for. */
export const resendWaitSeconds = 120;

export type ResendButtonWithTimerProps = {
  /** When the last code request succeeded; none yet: the link shows at once. */
  lastRequest: Date | null;
  onTap: () => void;
  now?: () => Date;
};

/** The "resend" link of the SMS code steps, or the countdown until it may be used again. */
export function ResendButtonWithTimer({ lastRequest, onTap, now = () => new Date() }: ResendButtonWithTimerProps) {
  const context = useUiContext();
  const [, redraw] = useState(0);
  useEffect(() => {
    const id = setInterval(() => redraw((n) => n + 1), 1000);
    return () => clearInterval(id);
  }, []);

  const elapsed = lastRequest ? Math.trunc((now().getTime() - lastRequest.getTime()) / 1000) : resendWaitSeconds;
  const remaining = resendWaitSeconds - elapsed;
  if (remaining <= 0) {
    return (
      <Pressable testID="resend-sms" accessibilityRole="button" onPress={onTap} hitSlop={8} style={styles.link}>
        <Text style={[AppTextStyles.bold14, { color: AppColors.actionBlue }]}>{context.localize('resend_sms')}</Text>
      </Pressable>
    );
  }
  return (
    <View testID="resend-countdown" style={styles.row}>
      <AssetImage path="assets/svg/ic_clock.svg" width={16} tintColor={AppColors.greyText} />
      <Text style={[AppTextStyles.regular14, styles.time]}>
        {context.localize('await_time_placeholder').replace('{TIME}', formatAsRemainingTime(remaining))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { color: AppColors.greyText, marginLeft: 8 },
});
