import React from 'react';
import {View} from 'react-native';
import Svg, {Circle, Path} from 'react-native-svg';

export type TabBarIconName =
  'feed' | 'stats' | 'wallet' | 'notifications' | 'menu';

/** Stroke paths of each glyph on a 24 by 24 grid. */
const GLYPHS: Record<TabBarIconName, string[]> = {
  // A house with a pointed roof, rounded lower corners and an open door.
  feed: [
    'M3 10.5 12 3l9 7.5V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
    'M9.5 21v-9h5v9',
  ],
  // Three bars on one baseline: short, tallest, middle.
  stats: ['M6 20v-6', 'M12 20V4', 'M18 20v-10'],
  // A wallet body open on the right, with a clasp tab and its dot.
  wallet: [
    'M20 8V6a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2v-2',
    'M21 9h-5a3 3 0 0 0 0 6h5z',
  ],
  // A bell with its rim across the full width and a small arc below.
  notifications: [
    'M6 9a6 6 0 0 1 12 0c0 6 3 8 3 8H3s3-2 3-8',
    'M10.3 20.5a2 2 0 0 0 3.4 0',
  ],
  menu: ['M4 6h16', 'M4 12h16', 'M4 18h16'],
};

function isGlyphName(name: string): name is TabBarIconName {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name);
}

export type TabBarIconProps = {name: string; color: string; size?: number};

/** One of the five tab glyphs, drawn as 2-point strokes; any other name draws an empty box. */
export function TabBarIcon({name, color, size = 24}: TabBarIconProps) {
  if (!isGlyphName(name)) {
    return <View style={{width: size, height: size}} />;
  }
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round">
      {GLYPHS[name].map(d => (
        <Path key={d} d={d} />
      ))}
      {name === 'wallet' ? <Circle cx={16.5} cy={12} r={0.5} /> : null}
    </Svg>
  );
}
