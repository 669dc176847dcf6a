/*
 * Puts a short text in a coloured box that fits around it; the caller picks both colours, as no
 * status is known here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../theme/app_text_styles';

export type InfoStatusContainerProps = { text: string; backgroundColor: string; textColor: string };

/** A small rounded status label. */
export function InfoStatusContainer({ text, backgroundColor, textColor }: InfoStatusContainerProps) {
  return (
    <View style={[styles.box, { backgroundColor }]}>
      <Text style={[AppTextStyles.bold12, styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

/**
 * flex-start keeps a column parent from stretching the box, so it is as wide as its text plus 16.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  text: { textAlign: 'center' },
});
