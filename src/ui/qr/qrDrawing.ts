import {create} from 'qrcode';

/** Modules of light margin drawn round the symbol on every side. */
export const QUIET_ZONE = 2;

export type QrMatrix = {
  size: number;
  isDark: (row: number, col: number) => boolean;
};

export type QrHole = {start: number; side: number};

export type QrDrawing = {
  /** Modules across the symbol (21, 25, 29, ...). */
  moduleCount: number;
  /** Units across the whole drawing, quiet zone included. */
  extent: number;
  hole: QrHole | null;
  /** Every dark module outside the hole as one path in drawing units. */
  path: string;
};

export function encodeQrMatrix(
  value: string,
  errorCorrectionLevel: 'M' | 'H',
): QrMatrix {
  const {modules} = create(value, {errorCorrectionLevel});
  return {
    size: modules.size,
    isDark: (row, col) => Boolean(modules.get(row, col)),
  };
}

/**
 * The centre hole for a picture: about a fifth of the symbol plus a module of margin on each
 * side, its side given the symbol's parity so that it sits on whole modules in the exact centre.
 */
export function logoHole(moduleCount: number): QrHole {
  let side = Math.ceil(moduleCount * 0.2) + 2;
  if (side % 2 !== moduleCount % 2) {
    side += 1;
  }
  return {side, start: (moduleCount - side) / 2};
}

function inHole(hole: QrHole | null, row: number, col: number): boolean {
  return (
    hole !== null &&
    row >= hole.start &&
    row < hole.start + hole.side &&
    col >= hole.start &&
    col < hole.start + hole.side
  );
}

export function buildQrDrawing(matrix: QrMatrix, withHole: boolean): QrDrawing {
  const n = matrix.size;
  const hole = withHole ? logoHole(n) : null;
  let path = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (matrix.isDark(row, col) && !inHole(hole, row, col)) {
        path += `M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
      }
    }
  }
  return {moduleCount: n, extent: n + 2 * QUIET_ZONE, hole, path};
}
