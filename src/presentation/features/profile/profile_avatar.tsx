/*
 * Shows the photo at a valid address clipped to a circle, or the placeholder in its place. The
 * address that last failed is remembered, and comparing it with the current one decides which of
 * the two is drawn.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isValidUrl } from '../../extensions/string_validation_extension';
import { assetModules } from '../../theme/asset_modules';
import { AssetImage } from '../../widgets/asset_image';

const PLACEHOLDER = 'assets/svg/ic_profile_placeholder.svg';
const SIZE = 64;

/** The user's photo in a circle; the placeholder while it loads, and when there is none or it fails. */
export function ProfileAvatar({ url }: { url: string | null | undefined }) {
  // Null, undefined, empty and invalid addresses all become the empty string, leaving one case to
  // test below.
  const address = url && isValidUrl(url) ? url : '';
  // a new address gets a new try
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // If a.jpg fails, the placeholder stays for a.jpg, while a change to b.jpg no longer matches and
  // is loaded without any reset.
  const showImage = address !== '' && failedFor !== address;
  return (
    <View style={styles.circle}>
      {showImage ? (
        <Image
          testID="profile-avatar"
          source={{ uri: address }}
          placeholder={assetModules[PLACEHOLDER] as number}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.image}
          onError={() => setFailedFor(address)}
        />
      ) : (
        <AssetImage testID="profile-avatar-placeholder" path={PLACEHOLDER} width={SIZE} contentFit="cover" />
      )}
    </View>
  );
}

/**
 * Half of 64 gives a radius of 32, a full circle; overflow hidden is what cuts the square image to
 * it.
 */
const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  image: { width: SIZE, height: SIZE },
});
