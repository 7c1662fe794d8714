/**
 * What the payment sheets' test files share: the amount texts a money field refuses although
 * `Number()` would read them, and the check of a web view's close target.
 */
import {StyleSheet} from 'react-native';
import {screen} from '@testing-library/react-native';
import {PLAIN_AMOUNT_MESSAGE} from '../../src/ui/formatters';

/** Each with the message it gets: only plain decimal text is an amount. */
export const NOT_PLAIN_AMOUNTS: [string, string][] = [
  'abc',
  '0x10',
  '1e2',
  '1,5',
  '+5',
].map(text => [text, PLAIN_AMOUNT_MESSAGE]);

/** The close button named `name` is a 44-point target around a cross drawn at 22. */
export function expectCloseTarget(name: string): void {
  const close = screen.getByRole('button', {name});
  expect(StyleSheet.flatten(close.props.style)).toMatchObject({
    width: 44,
    height: 44,
  });
  expect(close.findAll(node => node.props.size === 22).length).toBeGreaterThan(
    0,
  );
}
