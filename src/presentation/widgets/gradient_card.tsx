/*
 * Measures its own frame and draws a gradient border of that size behind the children. The first
 * render has a size of 0 and shows only the content; onLayout then stores the real size, and the
 * next render adds the painter. The painter fills the frame absolutely, so it cannot alter the
 * size it depends on.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { GradientCardPainter, type CardGradient } from './gradient_card_painter';

export type GradientCardProps = {
  children: ReactNode;
  minWidth: number;
  maxWidth: number;
  borderWidth: number;
  cornerRadius: number;
  fillColor: string;
  gradient: CardGradient;
  onTap?: () => void;
  testID?: string;
};

/** A card as high as its content, between the two widths, drawn with a gradient border. */
export function GradientCard({ children, minWidth, maxWidth, borderWidth, cornerRadius, fillColor, gradient, onTap, testID }: GradientCardProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update; a new object with
    // equal numbers would cause another render.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // The painter comes first so that the content is drawn on top of it.
  const body = (
    <>
      {size.width > 0 && (
        <GradientCardPainter
          width={size.width}
          height={size.height}
          gradient={gradient}
          borderWidth={borderWidth}
          cornerRadius={cornerRadius}
          fillColor={fillColor}
        />
      )}
      <View style={styles.content}>{children}</View>
    </>
  );
  const frame = [styles.card, { minWidth, maxWidth, borderRadius: cornerRadius }];
  // Without a callback the card is a plain View and is not announced as a button. Going from one
  // form to the other changes the element type, so the children are mounted anew and lose their
  // state.
  return onTap ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} onLayout={onLayout} style={frame}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} onLayout={onLayout} style={frame}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'flex-start' },
  content: { padding: 16 },
});
