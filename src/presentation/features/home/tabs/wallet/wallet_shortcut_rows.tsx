/*
 * Lays the given shortcuts out in rows under a title and reports the tapped one to the caller. It
 * neither filters nor logs: the list arrives already chosen, and its order is kept.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chunked } from '@/presentation/extensions/list_chunk_extension';
import { useTexts } from '@/presentation/extensions/ui_context';
import { AppColors } from '@/presentation/theme/app_colors';
import { AppTextStyles } from '@/presentation/theme/app_text_styles';
import { ShortcutItem } from '@/presentation/widgets/shortcut_item';
import type { WalletShortcuts } from './wallet_shortcuts';

/** The "consumption" shortcuts, two to a row; an odd last one fills its row. */
export function WalletShortcutRows({ shortcuts, onTap }: { shortcuts: readonly WalletShortcuts[]; onTap: (s: WalletShortcuts) => void }) {
  // Three shortcuts give a row of two and a row of one. The row index is used for keys and test
  // ids, while each tile is keyed by its shortcut's name.
  const texts = useTexts();
  return (
    <View style={styles.column}>
      <Text style={[AppTextStyles.bold18, styles.ink]}>{texts.localize('consumption')}</Text>
      {chunked(shortcuts).map((row, i) => (
        <View key={i} testID={`wallet-shortcut-row-${i}`} style={styles.row}>
          {row.map((s) => (
            <View key={s.name} style={styles.cell}>
              <ShortcutItem testID={`wallet-shortcut-${s.name}`} label={texts.localize(s.labelKey)} icon={s.icon} onTap={() => onTap(s)} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Equal flex splits what the gap leaves: in a row 336 wide, two cells get 160 each, and a lone
 * cell gets all 336.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  row: { flexDirection: 'row', gap: 16, alignItems: 'stretch' },
  // the tile's own width limits give way to the row's equal shares
  cell: { flex: 1, flexDirection: 'row' },
  ink: { color: AppColors.ink },
});
