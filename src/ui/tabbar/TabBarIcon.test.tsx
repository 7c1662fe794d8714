/*
 * Checks the rendered tree of the icon for a name outside its glyph table and for each of the five
 * names in it.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {TabBarIcon} from './TabBarIcon';

describe('TabBarIcon', () => {
  it('draws a name outside its table as an empty box of the icon size', () => {
    // Size 30 differs from the default 24, which shows that the empty box follows the prop.
    render(<TabBarIcon name="trophy" color="#ECB92B" size={30} />);
    const box = screen.toJSON() as unknown as {
      props: {style: unknown};
      children: unknown;
    };
    expect(box.props.style).toEqual({width: 30, height: 30});
    expect(box.children).toBeNull();
  });

  it.each(['feed', 'stats', 'wallet', 'notifications', 'menu'])(
    'draws "%s" as 2-point round-ended strokes, 24 points by default',
    name => {
      render(<TabBarIcon name={name} color="#B2B3BD" />);
      const svg = screen.toJSON() as unknown as {
        props: Record<string, unknown>;
      };
      expect(svg.props).toMatchObject({width: 24, height: 24});
      const json = JSON.stringify(svg);
      expect(json).toContain('"strokeWidth":2');
      // The "round" line cap appears in the rendered tree as the number 1.
      expect(json).toContain('"strokeLinecap":1');
    },
  );
});
