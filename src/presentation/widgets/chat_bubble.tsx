/*
 * Sizes a bubble by its text and then draws the shape behind it. The first render has only the
 * text and padding; its layout event stores the size, and the next render adds the painter at
 * exactly that size.
 */
import React, { useState } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { ArrowPosition } from './arrow_position';
import { ARROW_HEIGHT, BUBBLE_PADDING } from './chat_bubble_placement';
import { ChatBubblePainter } from './chat_bubble_painter';

export type ChatBubbleProps = {
  text: string;
  textStyle: TextStyle;
  arrowPosition: ArrowPosition;
  maxWidth: number;
  /** the bubble's size once laid out */
  onMeasured?: (size: { width: number; height: number }) => void;
};

/** A white speech bubble with dark text, as large as its text (the text at most `maxWidth` − 8 wide), plus the arrow. */
export function ChatBubble({ text, textStyle, arrowPosition, maxWidth, onMeasured }: ChatBubbleProps) {
  // Zero means not measured yet and holds the painter back.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      testID="chat-bubble"
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // Returning the old object for an unchanged size avoids another render. `onMeasured` still
        // runs on every layout event, with a size that includes the padding and the arrow's strip.
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
        onMeasured?.({ width, height });
      }}
      style={{
        alignSelf: 'flex-start',
        paddingHorizontal: BUBBLE_PADDING,
        paddingTop: BUBBLE_PADDING + (arrowPosition === ArrowPosition.top ? ARROW_HEIGHT : 0),
        paddingBottom: BUBBLE_PADDING + (arrowPosition === ArrowPosition.bottom ? ARROW_HEIGHT : 0),
      }}
    >
      {size.width > 0 && <ChatBubblePainter width={size.width} height={size.height} arrowPosition={arrowPosition} />}
      <Text style={[textStyle, { color: AppColors.ink, maxWidth: maxWidth - 2 * BUBBLE_PADDING }]}>{text}</Text>
    </View>
  );
}
