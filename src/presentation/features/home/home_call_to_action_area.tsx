/*
 * Shows the given bar in an area whose height is animated. The bar is laid out at its natural
 * height, onLayout stores that height, and the effect then moves the area towards it, or towards 0
 * when there is no bar.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CheckInBar } from '../../widgets/check_in_bar';
import { CheckOutBar } from '../../widgets/check_out_bar';
import { PastBillsBar } from '../../widgets/past_bills_bar';
import type { HomeCallToAction } from './home_call_to_action';

const RESIZE_MS = 300;

function Bar({ bar }: { bar: HomeCallToAction }) {
  switch (bar.kind) {
    case 'checkOut':
      return <CheckOutBar placeName={bar.placeName} amount={bar.amount} />;
    case 'checkIn':
      return <CheckInBar placeName={bar.placeName} placeId={bar.placeId} />;
    case 'pastBills':
      return <PastBillsBar openBillsCount={bar.openBillsCount} total={bar.total} />;
  }
}

/** The room of the one bar above the navigation bar; it grows and shrinks as the bar comes, changes or goes. */
export function HomeCallToActionArea({ bar }: { bar: HomeCallToAction | null }) {
  // Kept in a ref so that re-renders go on animating the same value from wherever it stands.
  const height = useRef(new Animated.Value(0)).current;
  const [measured, setMeasured] = useState(0);
  // The last measured height survives while no bar is shown, so the next bar starts growing at
  // once and is corrected after its own layout.
  const target = bar === null ? 0 : measured;

  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(height, { toValue: target, duration: RESIZE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [height, target]);

  return (
    <Animated.View testID="home-call-to-action" pointerEvents="box-none" style={[styles.area, { height }]}>
      {bar !== null && (
        <View
          style={styles.content}
          onLayout={(e) => {
            // Rounded up so the area is never a fraction too small: 71.2 becomes 72.
            const h = Math.ceil(e.nativeEvent.layout.height);
            setMeasured((old) => (old === h ? old : h));
          }}
        >
          <Bar bar={bar} />
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', justifyContent: 'flex-end' },
  // laid out at its own height, whatever room the area has at the moment
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
