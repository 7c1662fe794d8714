/*
 * Pins the default look of every icon in the table and checks that callers can override it. Each
 * icon is looked up by name on the kit's exports, so the kit must re-export it as well.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import * as kit from '../kit';
import {colors} from '../tokens';

const DEFAULTS: Array<[keyof typeof kit, number, string]> = [
  ['ArrowLeftIcon', 18, colors.textPrimary],
  ['CheckIcon', 18, colors.success],
  ['ChevronDownIcon', 16, colors.textMuted],
  ['ChevronUpIcon', 16, colors.textMuted],
  ['CloseIcon', 18, colors.textSecondary],
  ['EmailIcon', 18, colors.textMuted],
  ['GameIcon', 16, colors.textMuted],
  ['LockIcon', 18, colors.textMuted],
  ['PinIcon', 16, colors.primary],
  ['RefreshIcon', 16, colors.primary],
  ['SearchIcon', 18, colors.textMuted],
  ['ShareIcon', 18, colors.textSecondary],
  ['ShieldIcon', 20, colors.primary],
  ['SignInIcon', 18, colors.gray1100],
  ['UserIcon', 16, colors.textMuted],
  ['WalletIcon', 20, colors.textMuted],
];

/**
 * Reads the props of the first native svg element, which is where the size and stroke finally
 * land. The element is matched by its Android host name.
 */
function glyph() {
  const [svg] = screen.UNSAFE_root.findAll(
    n => n.type === ('RNSVGSvgViewAndroid' as never),
  );
  return svg.props;
}

describe('icon set', () => {
  it.each(DEFAULTS)('%s defaults to %i points in %s', (name, size, color) => {
    const Icon = kit[name] as React.ComponentType<{
      size?: number;
      color?: string;
    }>;
    render(<Icon />);
    expect(glyph()).toMatchObject({
      width: size,
      height: size,
      stroke: color,
      strokeWidth: 1.75,
    });
  });

  // A size of 0 is the telling case: a fallback written with || would replace it by the default.
  it.each(DEFAULTS)('%s takes the given size and colour, 0 included', name => {
    const Icon = kit[name] as React.ComponentType<{
      size?: number;
      color?: string;
    }>;
    render(<Icon size={0} color="#123456" />);
    expect(glyph()).toMatchObject({
      width: 0,
      height: 0,
      stroke: '#123456',
      strokeWidth: 1.75,
    });
  });
});
