import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors } from '../theme/app_colors';
import { ArrowPosition } from './arrow_position';
import { ARROW_HEIGHT } from './chat_bubble_placement';

const ARROW_HALF_WIDTH = 6;

/** The white body of the bubble and its small arrow, centred across, on the side of `arrowPosition`: it stands out on the dark pages it explains. */
export const ChatBubblePainter = memo(function ChatBubblePainter({
  width,
  height,
  arrowPosition,
}: {
  width: number;
  height: number;
  arrowPosition: ArrowPosition;
}) {
  const bodyHeight = height - ARROW_HEIGHT;
  const bodyTop = arrowPosition === ArrowPosition.top ? ARROW_HEIGHT : 0;
  const mid = width / 2;
  const arrow =
    arrowPosition === ArrowPosition.top
      ? `M${mid - ARROW_HALF_WIDTH} ${ARROW_HEIGHT}L${mid} 0L${mid + ARROW_HALF_WIDTH} ${ARROW_HEIGHT}Z`
      : `M${mid - ARROW_HALF_WIDTH} ${bodyHeight}L${mid} ${height}L${mid + ARROW_HALF_WIDTH} ${bodyHeight}Z`;
  return (
    <Svg testID={`chat-bubble-painter:${arrowPosition.name}`} width={width} height={height} style={StyleSheet.absoluteFill}>
      <Rect x={0} y={bodyTop} width={width} height={bodyHeight} rx={8} fill={AppColors.white} />
      <Path d={arrow} fill={AppColors.white} />
    </Svg>
  );
});
