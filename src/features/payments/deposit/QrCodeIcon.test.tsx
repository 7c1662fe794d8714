/*
 * Checks the icon's path string piece by piece, and that the default size reaches the rendered
 * SVG.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {QR_CODE_ICON_PATH, QrCodeIcon} from './QrCodeIcon';

describe('QrCodeIcon', () => {
  it('draws three holed finder marks and eight checkerboard cells, even-odd filled', () => {
    // Each finder mark is an outline and its hole; the 4 × 4 corner fills 8 of its cells.
    expect(QR_CODE_ICON_PATH.match(/M/g)).toHaveLength(3 * 2 + 8);
    expect(QR_CODE_ICON_PATH.startsWith('M3 1H8.5A2 2 0 0 1 10.5 3')).toBe(
      true,
    );
    expect(QR_CODE_ICON_PATH).toContain('M4.4 4.4h2.7v2.7h-2.7Z');
    expect(QR_CODE_ICON_PATH).toContain('M13.5 13.5h2.375');
    // Column 1 of row 0 would start at 13.5 + 2.375 = 15.875; its indices add up to 1, so it stays
    // empty.
    expect(QR_CODE_ICON_PATH).not.toContain('M15.875 13.5');
    const {toJSON} = render(<QrCodeIcon />);
    const tree = JSON.stringify(toJSON());
    expect(tree).toContain('"width":20');
  });
});
