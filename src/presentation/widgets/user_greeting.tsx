/*
 * Shows a user's avatar and greeting in a row, with a placeholder picture as the fallback. An
 * address that is not a valid URL never reaches the image; one that fails to load is remembered,
 * and the next render draws the placeholder instead.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isValidUrl } from '../extensions/string_validation_extension';
import { useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { assetModules } from '../theme/asset_modules';
import { toBrandTextStyle } from '../theme/text_style_typography_extension';
import { AssetImage } from './asset_image';

/**
 * Serves twice: as the picture shown while the avatar loads and as the one drawn when there is no
 * usable avatar.
 */
const PLACEHOLDER = 'assets/svg/ic_profile_placeholder.svg';

/** The avatar in a circle and "hello" with the user's name, on the password sign-in screen. */
export function UserGreeting({ avatar, name }: { avatar: string; name: string }) {
  // The name is put into the text through a replacer function, so a name containing "$&" is
  // inserted as it stands and not read as a replacement pattern.
  const texts = useTexts();
  // the address that failed: a new avatar gets its own try
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showImage = isValidUrl(avatar) && failedUri !== avatar;
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        {showImage ? (
          <Image
            testID="user-greeting-avatar"
            source={{ uri: avatar }}
            placeholder={assetModules[PLACEHOLDER] as number}
            cachePolicy="disk"
            style={styles.avatarImage}
            onError={() => setFailedUri(avatar)}
          />
        ) : (
          <AssetImage path={PLACEHOLDER} width={40} />
        )}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[toBrandTextStyle(AppTextStyles.bold24, { color: AppColors.ink }), styles.name]}>
        {texts.localize('hello_placeholder').replace('{NAME}', () => name)}
      </Text>
    </View>
  );
}

/**
 * The radius is half of 40 and the overflow is hidden, which clips the square image to a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 12 },
  avatarImage: { width: 40, height: 40 },
  name: { flex: 1 },
});
