/*
 * Renders VekSafeArea with fixed insets and checks which edges it asks the safe-area view to pad.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VekSafeArea } from './vek_safe_area';

describe('VekSafeArea', () => {
  // The top inset is 24 in both cases, so 'off' at the top shows that the edge is left out even
  // though there is an inset.
  it.each([
    [0, 'off'],
    [34, 'additive'],
  ])('with a bottom inset of %p the bottom edge is %p; sides always, the top never', (bottom, edges) => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom } }}>
        <VekSafeArea>
          <Text>conteúdo</Text>
        </VekSafeArea>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('vek-safe-area').props.edges).toEqual({ top: 'off', left: 'additive', right: 'additive', bottom: edges });
  });
});
