import { StyleSheet, View } from 'react-native';

import { AssetAnimation } from './asset_animation';

/** The loading animation in the middle of the space it is given. */
export function CentredLoading() {
  return (
    <View style={styles.centre}>
      <AssetAnimation testID="loading-animation" path="assets/anims/loading.json" width={120} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
