/*
 * Renders the QR component, takes the drawn path out of the SVG nodes and paints it into a pixel
 * image that an independent decoder reads, so the tests judge the symbol by whether it scans.
 * Other tests compare the drawing with the helpers that encode the matrix, place the hole for a
 * centre picture and build the path. The path is in module units and includes a quiet zone of 2,
 * so matrix positions are shifted by 2 and the box is 4 units wider than the symbol.
 */
import React from 'react';
import {Text, processColor} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import jsQR from 'jsqr';
import {QrCode} from '.';
import {buildQrDrawing, encodeQrMatrix, logoHole} from './qrDrawing';
import {sentryService} from '../../core/monitoring/sentryService';
import {sentryFake} from '../../../test/fakes/sentry';

/**
 * Looks nodes up by their native type names, including the Android name of the SVG view. `find`
 * throws unless exactly one node matches, so this also requires a single background rectangle and
 * a single path.
 */
function svgParts() {
  const [svg] = screen.UNSAFE_root.findAll(
    n => n.type === ('RNSVGSvgViewAndroid' as never),
  );
  const rect = svg.find(n => n.type === ('RNSVGRect' as never));
  const path = svg.find(n => n.type === ('RNSVGPath' as never));
  return {svg, rect, path};
}

/** Paints a drawn path ("M x y h1v1h-1z" squares) onto a light image and decodes it. */
function decodePath(
  d: string,
  extent: number,
  pixelsPerModule = 6,
): string | null {
  const side = extent * pixelsPerModule;
  // Four bytes per pixel, all 255: opaque white. Painting a module later clears only red, green
  // and blue, so alpha stays opaque.
  const image = new Uint8ClampedArray(side * side * 4).fill(255);
  const squares = [...d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)];
  // `matchAll` skips whatever it does not recognise. Joining the matches back into the full path
  // proves that no other drawing command was left out of the image.
  expect(squares.map(m => m[0]).join('')).toBe(d);
  for (const [, xs, ys] of squares) {
    // A module at x = 2 with 6 pixels per module covers pixels 12 to 17.
    const x0 = Number(xs) * pixelsPerModule;
    const y0 = Number(ys) * pixelsPerModule;
    for (let y = y0; y < y0 + pixelsPerModule; y++) {
      for (let x = x0; x < x0 + pixelsPerModule; x++) {
        const i = (y * side + x) * 4;
        image[i] = image[i + 1] = image[i + 2] = 0;
      }
    }
  }
  return jsQR(image, side, side)?.data ?? null;
}

/**
 * The lengths differ so that the round trip covers more than one symbol size; the shortest text
 * fits the smallest, 21 modules.
 */
const TEXTS = [
  'otpauth://totp/ZorvekBet:player%40example.com?secret=JBSWY3DPEHPK3PXP&issuer=ZorvekBet',
  '7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU',
  'hi',
];

describe('QrCode', () => {
  it.each(TEXTS)('draws %s so that a decoder reads it back', value => {
    render(
      <QrCode
        value={value}
        size={200}
        accessibilityLabel="Authenticator setup QR code"
      />,
    );
    const {svg, rect, path} = svgParts();
    // The level has to match the one the component uses without a picture, since a different level
    // can give a different symbol size.
    const n = encodeQrMatrix(value, 'M').size;
    expect(svg.props.vbWidth).toBe(n + 4);
    expect(svg.props.width).toBe(200);
    expect(rect.props.width).toBe(n + 4);
    expect(decodePath(path.props.d, n + 4)).toBe(value);
    expect(screen.getByLabelText('Authenticator setup QR code')).toBeTruthy();
  });

  it.each(TEXTS)('with a centre picture still reads back %s', value => {
    const renderLogo = jest.fn((side: number) => <Text>logo {side}</Text>);
    render(<QrCode value={value} size={250} renderLogo={renderLogo} />);
    const {path} = svgParts();
    // With a picture the expected level is H, which tolerates the most damage, because the blanked
    // centre has to be recovered by error correction.
    const matrix = encodeQrMatrix(value, 'H');
    const n = matrix.size;
    const hole = logoHole(n);
    const d = path.props.d as string;
    for (const [, xs, ys] of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
      // Takes off the quiet zone to get back to matrix coordinates, the ones `logoHole` uses.
      const col = Number(xs) - 2;
      const row = Number(ys) - 2;
      const insideHole =
        row >= hole.start &&
        row < hole.start + hole.side &&
        col >= hole.start &&
        col < hole.start + hole.side;
      expect(insideHole).toBe(false);
    }
    // The same matrix drawn without a hole must give another path, which shows that dark modules
    // really were removed.
    expect(d).not.toBe(buildQrDrawing(matrix, false).path);
    expect(decodePath(d, n + 4)).toBe(value);
    // The picture gets one module less than the hole's side, converted from modules to the
    // component's size.
    expect(renderLogo).toHaveBeenLastCalledWith(
      ((hole.side - 1) * 250) / (n + 4),
    );
  });

  it('draws a 21-module symbol black on white in a 25-unit box with a quiet zone of 2', () => {
    render(<QrCode value="hi" size={100} />);
    const {rect, path, svg} = svgParts();
    expect(svg.props.vbHeight).toBe(25);
    expect(rect.props).toMatchObject({x: 0, y: 0, width: 25, height: 25});
    expect(rect.props.fill).toEqual({
      type: 0,
      payload: processColor('#FFFFFF'),
    });
    expect(path.props.fill).toEqual({
      type: 0,
      payload: processColor('#000000'),
    });
    const coords = [
      ...(path.props.d as string).matchAll(/M(\d+) (\d+)/g),
    ].flatMap(m => [Number(m[1]), Number(m[2])]);
    // The corner finder patterns put dark modules on the outer rows and columns, so the
    // coordinates run from 2, after the quiet zone, to 2 + 20 = 22 for the last of 21 modules.
    expect(Math.min(...coords)).toBe(2);
    expect(Math.max(...coords)).toBe(22);
  });

  it('blanks rows and columns 7 to 13 of a 21-module symbol for the picture', () => {
    const received: number[] = [];
    render(
      <QrCode
        value="hi"
        size={250}
        renderLogo={side => {
          received.push(side);
          return <Text>logo</Text>;
        }}
      />,
    );
    expect(encodeQrMatrix('hi', 'H').size).toBe(21);
    expect(logoHole(21)).toEqual({side: 7, start: 7});
    // The hole is 7 modules wide, so the picture gets 6 of the 25 units across 250, which is 60.
    expect(received.at(-1)).toBe((6 * 250) / 25);
    expect(screen.getByText('logo')).toBeTruthy();
  });

  // For 29 modules, a fifth rounded up plus two is 8, but an even hole cannot be centred on whole
  // modules in an odd-sized symbol. The side is therefore 9, starting at (29 − 9) / 2 = 10.
  it.each([
    [21, 7, 7],
    [25, 7, 9],
    [29, 9, 10],
  ])(
    'centres the hole of a %i-module symbol: side %i from module %i',
    (n, side, start) => {
      expect(logoHole(n)).toEqual({side, start});
    },
  );

  it('puts the hole on whole modules for every symbol size', () => {
    for (let version = 1; version <= 40; version++) {
      // Symbol sizes run from 21 to 177 modules in steps of 4, so they are always odd.
      const n = 17 + 4 * version;
      const {start, side} = logoHole(n);
      expect(Number.isInteger(start)).toBe(true);
      expect(side).toBeGreaterThanOrEqual(Math.ceil(n * 0.2) + 2);
    }
  });

  it('keeps the path and rescales when only the size changes', () => {
    const view = render(
      <QrCode value="stable text" size={120} color="#112233" />,
    );
    const before = svgParts().path.props.d;
    view.rerender(<QrCode value="stable text" size={240} color="#445566" />);
    const after = svgParts();
    // Size and colour stay out of the path: the fixed view box does the scaling and the fill
    // carries the colour.
    expect(after.path.props.d).toBe(before);
    expect(after.svg.props.width).toBe(240);
    expect(after.path.props.fill).toEqual({
      type: 0,
      payload: processColor('#445566'),
    });
  });

  it('matches the drawing helper for the same matrix', () => {
    const matrix = encodeQrMatrix('abc', 'M');
    render(<QrCode value="abc" size={90} />);
    expect(svgParts().path.props.d).toBe(buildQrDrawing(matrix, false).path);
  });

  it('draws nothing for text too long to encode and reports it instead of failing', () => {
    sentryService.initialize();
    // More than the largest QR symbol can hold even at the lowest correction level, so encoding
    // must fail.
    const tooLong = 'x'.repeat(3000);
    const view = render(
      <>
        <Text>around</Text>
        <QrCode
          value={tooLong}
          size={200}
          renderLogo={() => <Text>logo</Text>}
        />
      </>,
    );
    // The sibling text shows that the failure stays inside the component and does not take down
    // the tree around it.
    expect(screen.getByText('around')).toBeTruthy();
    expect(
      view.UNSAFE_root.findAll(n => n.type === ('RNSVGPath' as never)),
    ).toHaveLength(0);
    expect(screen.queryByText('logo')).toBeNull();
    expect(sentryFake.exceptions).toHaveLength(1);
    expect(sentryFake.exceptions[0].extra).toMatchObject({
      message: 'QR code could not be generated',
      valueLength: 3000,
    });
  });
});
