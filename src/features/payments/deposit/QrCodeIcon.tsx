/** The glyph of the USDC deposit method: three finder marks and a checkerboard corner. */
import React from 'react';
import Svg, {Path} from 'react-native-svg';

/**
 * Lengths in units of the 24 × 24 view box. Four cells of 2.375 make 9.5, so the checkerboard is
 * as large as a finder mark.
 */
const MARK = 9.5;
const MARK_RADIUS = 2;
const HOLE = 2.7;
const CELL = 2.375;

/**
 * Three decimals are enough for 15.875 and keep binary rounding noise out of the path.
 */
function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** A rounded square with a centred square hole (the hole cut by the even-odd rule). */
function finderMark(x: number, y: number): string {
  const r = MARK_RADIUS;
  const s = MARK;
  // Centres the hole: (9.5 - 2.7) / 2 = 3.4, so a mark at 1 has its hole at 4.4.
  const h = x + (MARK - HOLE) / 2;
  const v = y + (MARK - HOLE) / 2;
  return [
    `M${num(x + r)} ${num(y)}H${num(x + s - r)}`,
    `A${r} ${r} 0 0 1 ${num(x + s)} ${num(y + r)}V${num(y + s - r)}`,
    `A${r} ${r} 0 0 1 ${num(x + s - r)} ${num(y + s)}H${num(x + r)}`,
    `A${r} ${r} 0 0 1 ${num(x)} ${num(y + s - r)}V${num(y + r)}`,
    `A${r} ${r} 0 0 1 ${num(x + r)} ${num(y)}Z`,
    `M${num(h)} ${num(v)}h${HOLE}v${HOLE}h-${HOLE}Z`,
  ].join('');
}

function checkerboard(x: number, y: number): string {
  const cells: string[] = [];
  for (let row = 0; row < 4; row += 1) {
    for (let column = 0; column < 4; column += 1) {
      // Even sums pick 8 of the 16 cells. These touch only at corners, so the even-odd rule
      // cancels none.
      if ((row + column) % 2 === 0) {
        cells.push(
          `M${num(x + column * CELL)} ${num(y + row * CELL)}h${CELL}v${CELL}h-${CELL}Z`,
        );
      }
    }
  }
  return cells.join('');
}

/**
 * Marks at 1 and 13.5 end at 10.5 and 23, which leaves a margin of 1 and a gap of 3.
 */
export const QR_CODE_ICON_PATH = [
  finderMark(1, 1),
  finderMark(13.5, 1),
  finderMark(1, 13.5),
  checkerboard(13.5, 13.5),
].join('');

export function QrCodeIcon({
  size = 20,
  color = '#FFFFFF',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={QR_CODE_ICON_PATH} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
