/*
 * Checks which text the code field keeps and how long copy marks last. The field runs inside a
 * small stateful host, because it shows only the value handed to it. The hook tests use fake
 * timers and a clipboard fake, so they can stop just before and exactly at the moment a mark ends.
 */
import React, {useState} from 'react';
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
} from '@testing-library/react-native';
import {clipboardFake} from '../../../../../test/fakes/clipboard';
import {
  CodeField,
  asTyped,
  digitsOnly,
  useCopyMarks,
  type CodeFilter,
  type CopyKind,
} from '.';

/**
 * Feeds the filtered code back as `value`, as a real owner does; with a fixed value the field
 * would never show the result.
 */
function FieldHost({filter}: {filter: CodeFilter}) {
  const [code, setCode] = useState('');
  return <CodeField value={code} onChangeCode={setCode} filter={filter} />;
}

// '12 34-56' pins the order of limit and filter: cutting first gives '12 34-' and then '1234',
// whereas filtering first would give '123456'.
describe('CodeField', () => {
  // Each text arrives as one change, as a paste or an autofill does.
  it.each([
    ['digits only', '123456', '123456', digitsOnly],
    ['digits only', '12a4b6', '1246', digitsOnly],
    ['digits only', '12 34-56', '1234', digitsOnly],
    ['digits only', ' 1-2 3', '123', digitsOnly],
    ['digits only', 'abcdef', '', digitsOnly],
    ['digits only', '12345678', '123456', digitsOnly],
    ['as typed', '123456', '123456', asTyped],
    ['as typed', '12a4b6', '12a4b6', asTyped],
    ['as typed', '12 34-56', '12 34-', asTyped],
    ['as typed', 'abcdef', 'abcdef', asTyped],
    ['as typed', '12345678', '123456', asTyped],
  ])('%s: %p is kept as %p', (_name, received, kept, filter) => {
    render(<FieldHost filter={filter} />);
    const field = screen.getByLabelText('Verification Code');
    // Passes the whole text to the change handler, so for '12345678' it is the field's own slice
    // that is tested, not the native limit.
    fireEvent.changeText(field, received);
    expect(field.props.value).toBe(kept);
  });

  it('is a six-character number field with its placeholder and inline error', () => {
    render(
      <CodeField
        value=""
        onChangeCode={() => undefined}
        filter={asTyped}
        error="Invalid verification code"
      />,
    );
    const field = screen.getByPlaceholderText('000000');
    expect(field.props.keyboardType).toBe('number-pad');
    // A literal, so changing `CODE_LENGTH` fails here.
    expect(field.props.maxLength).toBe(6);
    expect(screen.getByText('Invalid verification code')).toBeTruthy();
  });
});

describe('useCopyMarks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The timers set state, so they run inside `act` to have the hook rendered again before the next
  // check.
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it.each<CopyKind>(['secret', 'backup'])(
    'writes the text and marks a %s copy for 2000 ms',
    kind => {
      const {result} = renderHook(() => useCopyMarks());
      act(() => {
        expect(result.current.copy('ABC\nDEF', kind)).toBe(true);
      });
      expect(clipboardFake.text).toBe('ABC\nDEF');
      // Read through `result.current` again, since each `isCopied` sees the marks of its own
      // render.
      expect(result.current.isCopied(kind)).toBe(true);
      // One millisecond short of the limit; the next step reaches exactly 2000.
      advance(1999);
      expect(result.current.isCopied(kind)).toBe(true);
      advance(1);
      expect(result.current.isCopied(kind)).toBe(false);
    },
  );

  // The copies are made at 0 and 1200 ms, so their timers end at 2000 and 3200 ms.
  it('never lets an earlier copy clear the mark of a later one', () => {
    const {result} = renderHook(() => useCopyMarks());
    act(() => {
      result.current.copy('KEY', 'secret');
    });
    advance(1200);
    act(() => {
      result.current.copy('KEY', 'secret');
    });
    // At 2000 ms the first timer finds the second copy's id in the mark and leaves it.
    advance(800); // the first copy's 2000 ms are over
    expect(result.current.isCopied('secret')).toBe(true);
    advance(1199);
    expect(result.current.isCopied('secret')).toBe(true);
    advance(1);
    expect(result.current.isCopied('secret')).toBe(false);
  });

  // The key's mark runs from 0 to 2000 ms, that of the codes from 1000 to 3000 ms.
  it('keeps the marks of the two kinds apart', () => {
    const {result} = renderHook(() => useCopyMarks());
    act(() => {
      result.current.copy('KEY', 'secret');
    });
    advance(1000);
    act(() => {
      result.current.copy('CODES', 'backup');
    });
    advance(1000);
    expect(result.current.isCopied('secret')).toBe(false);
    expect(result.current.isCopied('backup')).toBe(true);
    advance(1000);
    expect(result.current.isCopied('backup')).toBe(false);
  });

  it('sets no mark when the clipboard refuses the text', () => {
    // `copy` reports false when the clipboard call throws, before it sets a mark or starts a
    // timer.
    clipboardFake.failWrites = true;
    const {result} = renderHook(() => useCopyMarks());
    act(() => {
      expect(result.current.copy('KEY', 'secret')).toBe(false);
    });
    expect(result.current.isCopied('secret')).toBe(false);
    expect(clipboardFake.writes).toEqual([]);
  });

  it('clear() drops the marks, and a later timer leaves a new copy alone', () => {
    const {result} = renderHook(() => useCopyMarks());
    act(() => {
      result.current.copy('OLD', 'secret');
    });
    // Resets the marks but leaves the timer running, which is why the old copy's timer still fires
    // at 2000 ms.
    act(() => result.current.clear());
    expect(result.current.isCopied('secret')).toBe(false);
    advance(1500);
    act(() => {
      result.current.copy('NEW', 'secret');
    });
    // Now at 2500 ms: past the old timer, before the new copy's own end at 3500 ms.
    advance(1000); // the cleared copy's timer has run
    expect(result.current.isCopied('secret')).toBe(true);
  });
});
