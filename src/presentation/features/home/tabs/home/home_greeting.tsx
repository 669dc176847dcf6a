/*
 * Draws the row at the top of the home tab: avatar, greeting, the eye for the balances and help.
 * Whether balances are shown is owned by the parent, which passes the flag in and gets the toggle
 * back. The one piece of state kept here is the address of an avatar that failed to load.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isValidUrl } from '@/presentation/extensions/string_validation_extension';
import { useTexts } from '@/presentation/extensions/ui_context';
import { AppColors } from '@/presentation/theme/app_colors';
import { AppTextStyles } from '@/presentation/theme/app_text_styles';
import { assetModules } from '@/presentation/theme/asset_modules';
import { AssetImage } from '@/presentation/widgets/asset_image';
import { VekAppBarAction } from '@/presentation/widgets/vek_app_bar';
import { eyeIcon } from '@/presentation/widgets/wallet/masked_amount';

/**
 * Used in two ways: as the placeholder while a picture loads, and in place of the picture when the
 * address is not valid or its load failed.
 */
const PLACEHOLDER = 'assets/svg/ic_profile_placeholder.svg';

export type HomeGreetingProps = {
  avatar: string;
  name: string;
  onAvatarTap: () => void;
  displayBalances: boolean;
  onToggleBalances: () => void;
  onHelp: () => void;
};

/** The avatar (the only tappable part), "Olá, name!", the eye that masks amounts and help. */
export function HomeGreeting({ avatar, name, onAvatarTap, displayBalances, onToggleBalances, onHelp }: HomeGreetingProps) {
  const texts = useTexts();
  // Remembers which address failed instead of a plain flag, so a new avatar address is tried at
  // once without any reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showImage = isValidUrl(avatar) && failedUri !== avatar;
  return (
    <View style={styles.row}>
      <Pressable testID="home-greeting-avatar" accessibilityRole="button" onPress={onAvatarTap} style={styles.avatar}>
        {showImage ? (
          <Image
            source={{ uri: avatar }}
            placeholder={assetModules[PLACEHOLDER] as number}
            cachePolicy="disk"
            style={styles.avatarImage}
            onError={() => setFailedUri(avatar)}
          />
        ) : (
          <AssetImage path={PLACEHOLDER} width={40} />
        )}
      </Pressable>
      <Text testID="home-greeting-text" numberOfLines={1} ellipsizeMode="tail" style={[AppTextStyles.regular18, styles.text]}>
        {texts.localize('hello')}, <Text style={AppTextStyles.bold18}>{name}!</Text>
      </Text>
      <VekAppBarAction
        testID="home-greeting-eye"
        icon={eyeIcon(displayBalances)}
        onTap={onToggleBalances}
      />
      <VekAppBarAction testID="home-greeting-help" icon="assets/svg/ic_appbar_help.svg" onTap={onHelp} />
    </View>
  );
}

/**
 * A radius of half the 40 size clips the avatar to a circle. The greeting's flex takes the
 * remaining width, so a long name is cut with an ellipsis and the two icons keep their place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 8 },
  avatarImage: { width: 40, height: 40 },
  text: { flex: 1, color: AppColors.ink },
});
