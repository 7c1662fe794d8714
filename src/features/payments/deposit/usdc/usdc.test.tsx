/*
 * Checks the USDC deposit panel and its combined mark through what they render and what reaches
 * the clipboard and share fakes. The QR code is tested by repainting its drawn modules into a
 * bitmap and running a real decoder over it, so the test depends on the shape of the path data.
 * The fakes are module-level objects: a test sets their answer or failure first, then renders and
 * presses, then reads what they recorded.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import jsQR from 'jsqr';
import {AlertProvider} from '../../../../ui/alerts';
import {clipboardFake} from '../../../../../test/fakes/clipboard';
import {shareFake} from '../../../../../test/fakes/share';
import {UsdcDepositDetails, usdcShareMessage} from './UsdcDepositDetails';
import {UsdcSolanaMark, usdcSolanaMarkSizes} from './UsdcMarks';

const ADDRESS = '7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU';

/**
 * Returns the `onDone` mock so that a test can count its calls. The alert provider is needed
 * because the copy and share tests look for the text of alerts.
 */
function renderPanel(address: string | null | undefined, onDone = jest.fn()) {
  render(
    <AlertProvider>
      <UsdcDepositDetails address={address} onDone={onDone} />
    </AlertProvider>,
  );
  return onDone;
}

/** Paints the QR code's drawn modules onto a light image and decodes it. */
function decodeQr(): string | null {
  // The nodes are found by their native view names, so a change of renderer or test platform
  // breaks this lookup. The first SVG and the first path inside it are taken, and that path has to
  // be the one holding the modules.
  const qr = screen.getByLabelText('USDC deposit address QR code');
  const [svg] = qr.findAll(n => n.type === ('RNSVGSvgViewAndroid' as never));
  const path = svg.find(n => n.type === ('RNSVGPath' as never));
  // The view box is as wide as the code is in modules, one unit for one module. Six pixels a side
  // give the decoder enough to work with.
  const extent = svg.props.vbWidth as number;
  const scale = 6;
  const side = extent * scale;
  // Filling with 255 makes the image opaque white; the loop below darkens only red, green and blue
  // and leaves alpha alone.
  const image = new Uint8ClampedArray(side * side * 4).fill(255);
  // Dark modules are unit squares in the path data. "M2 3h1v1h-1z" at scale 6 paints x 12 to 17
  // and y 18 to 23.
  for (const [, xs, ys] of (path.props.d as string).matchAll(
    /M(\d+) (\d+)h1v1h-1z/g,
  )) {
    for (let y = Number(ys) * scale; y < (Number(ys) + 1) * scale; y++) {
      for (let x = Number(xs) * scale; x < (Number(xs) + 1) * scale; x++) {
        // Pixels lie row by row, four bytes apiece.
        const i = (y * side + x) * 4;
        image[i] = image[i + 1] = image[i + 2] = 0;
      }
    }
  }
  // The decoder returns null when it finds no code, which then fails the comparison with the
  // address.
  return jsQR(image, side, side)?.data ?? null;
}

describe('UsdcDepositDetails', () => {
  it('shows the network, the warning, the QR code with its centre mark and the address', () => {
    renderPanel(ADDRESS);

    expect(screen.getByText('Network')).toBeTruthy();
    expect(screen.getByText('Solana')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(
      screen.getByText(
        'Only send USDC on the Solana network to this address. Sending other tokens or using another network may result in permanent loss of funds.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Your USDC deposit address')).toBeTruthy();
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    const qr = screen.getByLabelText('USDC deposit address QR code');
    expect(qr).toHaveStyle({width: 184, height: 184});
    expect(screen.getByTestId('usdc-solana-mark')).toBeTruthy();
  });

  it('encodes the address so that a decoder reads it back, around the centre mark', () => {
    renderPanel(ADDRESS);
    // Only the modules are painted, not the centre mark, so this proves that those drawn around it
    // are enough to recover the address.
    expect(decodeQr()).toBe(ADDRESS);
  });

  // Empty, null and undefined addresses must lead to the same panel.
  it.each([[''], [null], [undefined]])(
    'with the address %j offers Done alone',
    address => {
      const onDone = renderPanel(address);
      expect(
        screen.getByText(
          'Create a wallet first to get your USDC deposit address.',
        ),
      ).toBeTruthy();
      expect(
        screen.queryByLabelText('USDC deposit address QR code'),
      ).toBeNull();
      expect(
        screen.queryByRole('button', {name: 'Copy USDC deposit address'}),
      ).toBeNull();
      expect(
        screen.queryByRole('button', {name: 'Share USDC deposit address'}),
      ).toBeNull();
      fireEvent.press(screen.getByRole('button', {name: 'Done'}));
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  it('copies the address and confirms it', async () => {
    renderPanel(ADDRESS);
    fireEvent.press(
      screen.getByRole('button', {name: 'Copy USDC deposit address'}),
    );
    // Checked without waiting: the write has to start during the press itself, while the
    // confirmation may come later.
    expect(clipboardFake.writes).toEqual([ADDRESS]);
    expect(
      await screen.findByText('USDC deposit address copied to clipboard'),
    ).toBeTruthy();
  });

  it('says so when the clipboard refuses the address, and never "Copied"', async () => {
    // Seeded so that the last assertion can show that a refused write left the clipboard as it
    // was.
    clipboardFake.text = 'an older address';
    clipboardFake.failWrites = true;
    renderPanel(ADDRESS);
    fireEvent.press(
      screen.getByRole('button', {name: 'Copy USDC deposit address'}),
    );
    expect(await screen.findByText('Failed to copy to clipboard')).toBeTruthy();
    expect(screen.queryByText('Copied')).toBeNull();
    expect(clipboardFake.text).toBe('an older address');
  });

  // A row holds the case name, the share fake's answer and the alert expected, null meaning none.
  // Dismissing the sheet counts as a normal outcome.
  it.each([
    ['completed', 'completed', null],
    ['dismissed', 'dismissed', null],
    [
      'unable to open',
      {rejectWith: 'No share target'},
      'Could not open the share sheet. Copy the address instead.',
    ],
  ] as const)('a share sheet %s shows %s', async (_c, answer, alertText) => {
    shareFake.answer = answer;
    renderPanel(ADDRESS);

    // The asynchronous `act` lets the share promise settle first; otherwise the check that no
    // alert appeared could pass too early.
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', {name: 'Share USDC deposit address'}),
      ),
    );

    expect(shareFake.sheets).toHaveLength(1);
    expect(shareFake.sheets[0].options).toEqual({
      title: 'USDC deposit address',
      message: usdcShareMessage(ADDRESS),
      failOnCancel: false,
    });
    if (alertText) {
      expect(await screen.findByText(alertText)).toBeTruthy();
      expect(screen.getByText('Error')).toBeTruthy();
    } else {
      expect(screen.queryByText('Error')).toBeNull();
    }
  });

  it('shares the exact message: the sentence, a blank line, the address', () => {
    // The wording is pinned here alone, since the share test above compares with the function's
    // own result.
    expect(usdcShareMessage('A')).toBe(
      "Here's my ZorvekBet address to receive USDC (Solana network only):\n\nA",
    );
  });
});

describe('UsdcSolanaMark', () => {
  // Size 25 meets the border's lower limit, as 0.04 * 25 is only 1; size 100 is past it, giving 4.
  it.each([
    [25, 10.5, 1.5],
    [100, 42, 4],
  ])('of side %i has a badge of %s with border %s', (size, badge, border) => {
    const sizes = usdcSolanaMarkSizes(size);
    // The sizes are floating-point products, so they are compared to six decimals rather than
    // exactly.
    expect(sizes.badge).toBeCloseTo(badge, 6);
    expect(sizes.border).toBeCloseTo(border, 6);
    expect(sizes.coin).toBeCloseTo(0.84 * size, 6);
    render(<UsdcSolanaMark size={size} />);
    expect(screen.getByTestId('usdc-solana-badge')).toHaveStyle({
      width: sizes.badge,
      borderWidth: sizes.border,
      backgroundColor: '#000000',
      borderColor: '#FFFFFF',
    });
  });
});
