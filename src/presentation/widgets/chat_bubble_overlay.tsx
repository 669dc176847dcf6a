import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import { useNativeAnimationDriver } from '../theme/animation_driver';
import { ArrowPosition } from './arrow_position';
import { ChatBubble } from './chat_bubble';
import { chatBubblePlacement, type ScreenBox } from './chat_bubble_placement';
import { measureScreenBox } from './screen_box';

const FADE_MS = 200;

export type ChatBubbleOverlayProps = {
  /** the element the bubble explains */
  children: ReactNode;
  text: string;
  textStyle: TextStyle;
  /** no greater than the screen width */
  maxWidth: number;
};

type Layer = {
  element: ScreenBox;
  /** absent while the bubble is being measured, before it is placed and faded in */
  placement: ReturnType<typeof chatBubblePlacement> | null;
};

/**
 * Makes the element tappable: a tap shows a speech bubble above (or below) it, drawn over the whole
 * screen; any tap off the bubble hides it and reaches nothing beneath.
 */
export function ChatBubbleOverlay({ children, text, textStyle, maxWidth }: ChatBubbleOverlayProps) {
  const anchor = useRef<View>(null);
  const laidOut = useRef(false);
  const mounted = useRef(true);
  const [layer, setLayer] = useState<Layer | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const { width: screenWidth } = useWindowDimensions();

  useEffect(() => {
    mounted.current = true;
    return () => {
      // leaving the screen removes the layer at once
      mounted.current = false;
      opacity.stopAnimation();
    };
  }, [opacity]);

  const fadeTo = (toValue: number, then?: () => void) =>
    Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: useNativeAnimationDriver }).start(({ finished }) => {
      if (finished && mounted.current) then?.();
    });

  const show = async () => {
    if (!laidOut.current) return;
    const element = await measureScreenBox(anchor.current);
    if (element === null || !mounted.current) return;
    opacity.setValue(0);
    setLayer({ element, placement: null });
  };

  const hide = () => {
    if (layer === null) return;
    fadeTo(0, () => setLayer(null));
  };

  const onBubbleMeasured = (measured: { width: number; height: number }) => {
    if (layer === null || layer.placement !== null) return;
    // the bubble's box is its text plus the padding and the arrow
    setLayer({ ...layer, placement: chatBubblePlacement(layer.element, measured, screenWidth) });
    fadeTo(1);
  };

  return (
    <>
      <Pressable
        ref={anchor}
        collapsable={false}
        testID="chat-bubble-anchor"
        onLayout={() => {
          laidOut.current = true;
        }}
        onPress={() => (layer === null ? void show() : hide())}
      >
        {children}
      </Pressable>
      {layer !== null && (
        <Modal transparent visible animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={hide}>
          <Pressable testID="chat-bubble-backdrop" style={StyleSheet.absoluteFill} onPress={hide} />
          <Animated.View
            testID="chat-bubble-layer"
            pointerEvents="box-none"
            style={[
              styles.bubble,
              layer.placement === null
                ? styles.measuring
                : { left: layer.placement.left, top: layer.placement.top, opacity },
            ]}
          >
            {/* a tap on the bubble itself does nothing */}
            <Pressable testID="chat-bubble-body" onPress={() => undefined}>
              <ChatBubble
                text={text}
                textStyle={textStyle}
                maxWidth={maxWidth}
                arrowPosition={layer.placement?.arrowPosition ?? ArrowPosition.top}
                onMeasured={onBubbleMeasured}
              />
            </Pressable>
          </Animated.View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute' },
  measuring: { left: 0, top: 0, opacity: 0 },
});
