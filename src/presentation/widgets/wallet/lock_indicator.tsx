/*
 * Draws the heading of a venue card and the lock button that sits in it. A null tag code removes
 * both the code line and the lock, leaving just the name. The blocked state comes in from the
 * parent and nothing is stored here: a press calls onBlock, and the lock turns red once the parent
 * passes tagBlocked as true.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../asset_image';

/** The lock beside a tag's code: red and inert once blocked, else a tap blocks the tag. */
export function LockIndicator({ tagBlocked, onBlock }: { tagBlocked: boolean; onBlock: () => void }) {
  // The disabled prop keeps onPress from firing on a blocked tag, while accessibilityState reports
  // the same condition to screen readers.
  return (
    <Pressable
      testID={tagBlocked ? 'lock-indicator-blocked' : 'lock-indicator'}
      accessibilityRole="button"
      accessibilityState={{ disabled: tagBlocked }}
      disabled={tagBlocked}
      onPress={onBlock}
      style={[styles.square, { backgroundColor: tagBlocked ? AppColors.errorRed : AppColors.transparent }]}
    >
      <AssetImage path="assets/svg/ic_lock.svg" width={20} tintColor={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

/** The top of a venue balance card: its name and, with a tag, the tag's code and the lock. */
export function VenueCardHeader({ name, tagCode, tagBlocked, onBlock }: { name: string; tagCode: string | null; tagBlocked: boolean; onBlock: () => void }) {
  // The code is put into the translated text before upper-casing, so a code 'ab12' reads 'AB12'
  // along with the words around it.
  const texts = useTexts();
  return (
    <View style={headerStyles.top}>
      <View style={headerStyles.names}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[AppTextStyles.bold18, headerStyles.white]}>
          {name}
        </Text>
        {tagCode !== null && (
          <Text testID="tag-code" style={[AppTextStyles.regular12, headerStyles.white]}>
            {texts.localize('card_code_placeholder').replace('{CODE}', tagCode).toUpperCase()}
          </Text>
        )}
      </View>
      {tagCode !== null && <LockIndicator tagBlocked={tagBlocked} onBlock={onBlock} />}
    </View>
  );
}

/**
 * The names column takes the width the lock leaves, and flex-start keeps the lock at the top when
 * the name wraps to two lines.
 */
const headerStyles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  names: { flex: 1, gap: 4 },
  white: { color: AppColors.white },
});
