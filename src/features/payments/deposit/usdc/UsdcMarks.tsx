/*
 * Draws two vector marks for USDC deposits: the plain coin, and the coin with a round Solana badge
 * overlapping it. The combined mark takes the lengths of its parts from one sizing function, so
 * coin, badge, border and inner glyph scale together from a single side length and can be checked
 * without rendering. Both marks present themselves to screen readers as one labelled image.
 */
import React from 'react';
import {View} from 'react-native';
import Svg, {Circle, Path} from 'react-native-svg';
import {SolanaIcon} from '../../../../ui/money';

const USDC_BLUE = '#2775CA';

// On a 2000-unit canvas: the dollar sign and the two arcs that hug it.
const DOLLAR_S =
  'M1230 780c0-120-100-190-230-190s-230 70-230 180 90 160 230 190 250 70 250 200-110 210-250 210-250-80-250-200';
/**
 * Runs from y 470 to 1530, centred on the coin's middle at 1000.
 */
const DOLLAR_BAR = 'M1000 470v1060';
/**
 * Drawn clockwise from the lower end to the upper one, so it bulges left; the right arc mirrors it
 * by starting at the top.
 */
const LEFT_ARC = 'M790 1640A690 690 0 0 1 790 360';
const RIGHT_ARC = 'M1210 360A690 690 0 0 1 1210 1640';

/** The USDC coin. */
export function UsdcIcon({size = 20}: {size?: number}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 2000 2000"
      accessible
      accessibilityRole="image"
      accessibilityLabel="USDC">
      <Circle cx={1000} cy={1000} r={1000} fill={USDC_BLUE} />
      <Path
        d={DOLLAR_S}
        stroke="#FFFFFF"
        strokeWidth={120}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d={DOLLAR_BAR}
        stroke="#FFFFFF"
        strokeWidth={110}
        strokeLinecap="round"
      />
      <Path d={LEFT_ARC} stroke="#FFFFFF" strokeWidth={110} fill="none" />
      <Path d={RIGHT_ARC} stroke="#FFFFFF" strokeWidth={110} fill="none" />
    </Svg>
  );
}

/** The proportions of the USDC-on-Solana mark for a square of side `size`. */
export function usdcSolanaMarkSizes(size: number) {
  // At size 100 the coin spans 0 to 84 and the badge 58 to 100, so the two overlap.
  const coin = 0.84 * size;
  const badge = 0.42 * size;
  // The border stops shrinking at 1.5, reached at size 37.5. The glyph is measured against the
  // badge: at size 100 it is 0.52 * 42 = 21.84.
  return {
    coin,
    badge,
    border: Math.max(1.5, 0.04 * size),
    solana: 0.52 * badge,
  };
}

/** The USDC coin with a small Solana badge over its bottom-right corner. */
export function UsdcSolanaMark({size}: {size: number}) {
  const {coin, badge, border, solana} = usdcSolanaMarkSizes(size);
  return (
    <View
      style={{width: size, height: size}}
      accessible
      accessibilityRole="image"
      accessibilityLabel="USDC on Solana"
      testID="usdc-solana-mark">
      <View style={{position: 'absolute', top: 0, left: 0}}>
        <UsdcIcon size={coin} />
      </View>
      <View
        testID="usdc-solana-badge"
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: badge,
          height: badge,
          borderRadius: badge / 2,
          borderWidth: border,
          borderColor: '#FFFFFF',
          backgroundColor: '#000000',
          alignItems: 'center',
          justifyContent: 'center',
        }}>
        <SolanaIcon width={solana} />
      </View>
    </View>
  );
}
