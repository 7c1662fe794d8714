/*
 * Renders the kit's controls and checks them from the outside: what they show, which callbacks
 * they run and which styles reach the host elements. `flat` reads an element's merged style, and
 * `styledAncestor` climbs from a text or field that is easy to find to the wrapper carrying a
 * given style. Looks that change after an event are read through small functions that query the
 * screen again. The last group checks the names exported by the kit's entry point.
 */
import React, {useState} from 'react';
import {Dimensions, StyleSheet, Text as RNText} from 'react-native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import * as kitExports from '.';
import {Button, Card, Checkbox, Input, Select} from '.';
import {colors} from '../tokens';

type Node = ReturnType<typeof screen.getByText>;
/**
 * `flatten` gives undefined for an element without a style; the empty object keeps property reads
 * and the `in` test below from throwing.
 */
const flat = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};

/** The nearest host element above `node` whose style sets `key`. */
function styledAncestor(node: Node, key: string): Node {
  // Starts at the parent, so a style on `node` itself is not considered.
  let current: Node | null = node.parent;
  while (current) {
    // Host elements have a string as their type. Composite ones are passed over, since their
    // `style` prop may still be a function, as with `Pressable`, and not the style finally drawn.
    if (typeof current.type === 'string' && key in flat(current)) {
      return current;
    }
    current = current.parent;
  }
  // Throwing with the key names the missing style at once, where returning null would fail later
  // with a vaguer message.
  throw new Error(`no ancestor styles ${key}`);
}

describe('Button', () => {
  it('runs onPress when enabled', () => {
    const onPress = jest.fn();
    render(<Button title="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No variant is passed, so this also fixes `primary` as the default look.
    expect(flat(screen.getByRole('button')).backgroundColor).toBe(
      colors.primary,
    );
    expect(flat(screen.getByText('Continue')).color).toBe(colors.gray1100);
  });

  it('is dimmed and inert while disabled', () => {
    const onPress = jest.fn();
    render(<Button title="Continue" onPress={onPress} disabled />);
    const button = screen.getByRole('button', {name: 'Continue'});
    // The press is sent all the same; the test is that it does not reach the handler.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(flat(button).opacity).toBe(0.5);
    // The title has its own opacity inside the dimmed button, and the two multiply: 0.5 * 0.7 =
    // 0.35 on screen.
    expect(flat(screen.getByText('Continue')).opacity).toBe(0.7);
  });

  // Each variant is paired with its spinner colour. `primary` alone takes the dark one; the others
  // spin in gold.
  it.each([
    ['primary', colors.gray1100],
    ['danger', colors.primary],
    ['secondary', colors.primary],
    ['outline', colors.primary],
    ['ghost', colors.primary],
  ] as const)(
    'while loading a %s button shows only its spinner and ignores presses',
    (variant, spinner) => {
      const onPress = jest.fn();
      render(
        <Button title="Pay" onPress={onPress} loading variant={variant} />,
      );
      // The button must still be found by its title, although the next line shows that the title
      // is no longer drawn: the name has to come from elsewhere than the visible text.
      const button = screen.getByRole('button', {name: 'Pay'});
      expect(screen.queryByText('Pay')).toBeNull();
      expect(button).toBeBusy();
      expect(flat(button).opacity).toBe(0.5);
      // The spinner has no text or role to search by, so it is found by its component type.
      expect(
        screen.UNSAFE_getByType(require('react-native').ActivityIndicator).props
          .color,
      ).toBe(spinner);
      // `disabled` was not passed, so it is `loading` alone that has to block the press.
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['left', ['icon', 'Next']],
    ['right', ['Next', 'icon']],
  ] as const)('puts the icon on the %s of the title', (iconPosition, order) => {
    render(
      <Button
        title="Next"
        icon={<RNText>icon</RNText>}
        iconPosition={iconPosition}
      />,
    );
    // Matches come back in tree order, which for these siblings is the order in which they are
    // laid out.
    const texts = within(screen.getByRole('button'))
      .getAllByText(/icon|Next/)
      .map(t => t.props.children);
    expect(texts).toEqual(order);
  });

  // Columns: size, vertical padding, horizontal padding, minimum height and label font size. For
  // `md` that is 12, 16, 44 and 16.
  it.each([
    ['sm', 8, 12, 36, 14],
    ['md', 12, 16, 44, 16],
    ['lg', 16, 20, 52, 18],
  ] as const)(
    'size %s sets its paddings, height and label size',
    (size, v, h, min, font) => {
      render(<Button title="Go" size={size} />);
      expect(flat(screen.getByRole('button'))).toMatchObject({
        paddingVertical: v,
        paddingHorizontal: h,
        minHeight: min,
      });
      expect(flat(screen.getByText('Go')).fontSize).toBe(font);
    },
  );
});

describe('Card', () => {
  // A padding of 0 must survive as a real value and not fall back to the default `lg`.
  it('is filled with padding 16 by default, and padding 0 gives none', () => {
    render(
      <>
        <Card testID="plain" />
        <Card testID="tight" padding={0} variant="outlined" gap="sm" />
      </>,
    );
    expect(flat(screen.getByTestId('plain'))).toMatchObject({
      backgroundColor: colors.backgroundLayer1,
      padding: 16,
      borderRadius: 8,
    });
    // The gap was given as the key `sm`, so the 8 shows that keys are resolved through the spacing
    // scale.
    expect(flat(screen.getByTestId('tight'))).toMatchObject({
      padding: 0,
      gap: 8,
      borderWidth: 1,
      borderColor: colors.border,
    });
  });
});

describe('Checkbox', () => {
  it('reports a press and shows the tick only when the caller checks it', () => {
    // A small parent that owns the state, since `Checkbox` shows a change only when its `checked`
    // prop changes.
    function Controlled() {
      const [checked, setChecked] = useState(false);
      return (
        <Checkbox
          checked={checked}
          onToggle={() => setChecked(c => !c)}
          label="Remember me for 30 days"
        />
      );
    }
    render(<Controlled />);
    const box = screen.getByRole('checkbox', {name: 'Remember me for 30 days'});
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    // Queried again, so the assertion reads the tree as it stands after the press.
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  // Here the parent ignores the report: the callback runs once, yet the box stays unchecked
  // because `checked` is still false.
  it('changes nothing by itself', () => {
    const onToggle = jest.fn();
    render(<Checkbox checked={false} onToggle={onToggle} label="I agree" />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  // Columns: size, box side and tick size. The title's `%i` marks are filled from the same row.
  it.each([
    ['sm', 16, 10],
    ['md', 20, 12],
    ['lg', 24, 14],
  ] as const)(
    'size %s draws a %i-point box that turns gold with a %i-point tick when checked',
    (size, box, tick) => {
      const view = render(<Checkbox checked={false} size={size} />);
      // The box has no text, role or test id, so it is recognised as the first host element with a
      // border 2 wide.
      const boxLook = () =>
        flat(
          screen
            .getByRole('checkbox')
            .findAll(
              n => typeof n.type === 'string' && flat(n).borderWidth === 2,
            )[0],
        );
      // Counts the host elements drawn by the SVG library under its Android name, so these checks
      // depend on the tests running with the Android variant. The cast is needed because the
      // typings do not list that name.
      const ticks = () =>
        screen.UNSAFE_root.findAll(
          n => n.type === ('RNSVGSvgViewAndroid' as never),
        );
      // The radius follows the side: 16 gives 3.2, 20 gives 4 and 24 gives 4.8.
      expect(boxLook()).toMatchObject({
        width: box,
        height: box,
        borderRadius: box * 0.2,
        borderColor: colors.gray600,
      });
      expect(ticks()).toHaveLength(0);

      // Rerendering the same tree with `checked` set stands in for a parent that accepted a press.
      view.rerender(<Checkbox checked size={size} />);
      expect(boxLook()).toMatchObject({
        backgroundColor: colors.primary,
        borderColor: colors.primary,
      });
      expect(ticks()).toHaveLength(1);
      expect(ticks()[0].props).toMatchObject({
        width: tick,
        stroke: colors.gray1100,
        strokeWidth: 3,
      });
    },
  );

  // The checkbox stays checked and named while disabled; the press is dropped and the whole row
  // dims to half.
  it('ignores presses while disabled', () => {
    const onToggle = jest.fn();
    render(<Checkbox checked onToggle={onToggle} label="Locked" disabled />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onToggle).not.toHaveBeenCalled();
    expect(flat(screen.getByRole('checkbox')).opacity).toBe(0.5);
  });
});

describe('Input', () => {
  it('shows its label with the required mark and passes text on', () => {
    const onChangeText = jest.fn();
    render(
      <Input
        label="Email"
        required
        placeholder="you@example.com"
        onChangeText={onChangeText}
      />,
    );
    // The mark is a text nested in the label, so both are matched as one string.
    expect(screen.getByText('Email *')).toBeTruthy();
    // The mark takes the label's size and weight, in the required colour.
    expect(flat(screen.getByText(' *'))).toMatchObject({
      color: colors.negative,
      fontSize: 14,
      fontWeight: '500',
    });
    fireEvent.changeText(
      screen.getByPlaceholderText('you@example.com'),
      'a@b.co',
    );
    // The new text arrives as a plain string, straight through the spread props.
    expect(onChangeText).toHaveBeenCalledWith('a@b.co');
  });

  it('starts masked and flips with each press of the eye', () => {
    render(<Input label="Password" secureTextEntry placeholder="Password" />);
    // A function, because the masking has to be read anew after each press.
    const field = () => screen.getByPlaceholderText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    // The button's name says what a press will do, so it flips together with the masking.
    const eye = screen.getByRole('button', {name: 'Show password'});
    // The icon is 20 wide; 10 more on each side widens the touch area to 40.
    expect(eye.props.hitSlop).toEqual({
      top: 10,
      bottom: 10,
      left: 10,
      right: 10,
    });
    expect(
      eye.findAll(n => n.type === ('RNSVGSvgViewAndroid' as never))[0].props,
    ).toMatchObject({
      width: 20,
      stroke: colors.textSubtext,
      strokeWidth: 1.5,
    });
    fireEvent.press(screen.getByRole('button', {name: 'Show password'}));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', {name: 'Hide password'}));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // A given `rightIcon` replaces the eye, so nothing can reveal the text and the field must stay
  // masked.
  it('shows a right icon instead of the eye and stays masked', () => {
    const onRightIconPress = jest.fn();
    render(
      <Input
        secureTextEntry
        placeholder="Code"
        rightIcon={<RNText>copy</RNText>}
        onRightIconPress={onRightIconPress}
      />,
    );
    expect(screen.queryByRole('button', {name: 'Show password'})).toBeNull();
    // The press is fired on the icon's text and handled by the `Pressable` around it.
    fireEvent.press(screen.getByText('copy'));
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Code').props.secureTextEntry).toBe(
      true,
    );
  });

  it('turns its underline gold on focus and hands the event on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input placeholder="Name" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByPlaceholderText('Name');
    // The underline belongs to the row around the field, not to the field, hence the climb to an
    // ancestor.
    const underline = () =>
      flat(
        styledAncestor(
          screen.getByPlaceholderText('Name'),
          'borderBottomColor',
        ),
      );
    expect(underline().borderBottomColor).toBe(colors.gray600);
    fireEvent(field, 'focus', {nativeEvent: {target: 7}});
    expect(underline().borderBottomColor).toBe(colors.primary);
    // The event object must arrive unchanged, even though the control handles focus itself first.
    expect(onFocus).toHaveBeenCalledWith({nativeEvent: {target: 7}});
    fireEvent(screen.getByPlaceholderText('Name'), 'blur', {
      nativeEvent: {target: 7},
    });
    expect(underline().borderBottomColor).toBe(colors.gray600);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // Focus and error both set the underline colour, so this guards the order in which the two looks
  // are stacked.
  it('keeps the error underline and line while focused', () => {
    render(<Input placeholder="Email" error="Enter a valid email" />);
    fireEvent(screen.getByPlaceholderText('Email'), 'focus', {nativeEvent: {}});
    expect(
      flat(
        styledAncestor(
          screen.getByPlaceholderText('Email'),
          'borderBottomColor',
        ),
      ).borderBottomColor,
    ).toBe(colors.negative);
    // The message is checked while the field has focus: gaining focus must not hide it.
    expect(flat(screen.getByText('Enter a valid email'))).toMatchObject({
      color: colors.negative,
      fontSize: 12,
    });
  });

  // Columns: look, the style key that changes, its colour at rest and its colour on focus.
  // `underline` is covered by its own tests above.
  it.each([
    ['outlined', 'borderColor', colors.gray600, colors.primary],
    [
      'filled',
      'backgroundColor',
      colors.backgroundLayer1,
      colors.backgroundLayer2,
    ],
  ] as const)(
    'the %s look changes %s on focus',
    (variant, key, rest, focused) => {
      render(<Input placeholder="Field" variant={variant} />);
      // Searching by the same key the test compares finds the row for either look, as one marks
      // focus on the border and the other on the background.
      const row = () =>
        flat(styledAncestor(screen.getByPlaceholderText('Field'), key));
      expect(row()[key]).toBe(rest);
      fireEvent(screen.getByPlaceholderText('Field'), 'focus', {
        nativeEvent: {},
      });
      expect(row()[key]).toBe(focused);
    },
  );

  // `editable` and the placeholder colour are defaults that the caller's props override. The
  // second field is therefore editable although it is also `disabled`.
  it('is not editable while disabled, unless the caller says otherwise', () => {
    render(
      <>
        <Input placeholder="Off" disabled />
        <Input
          placeholder="Forced"
          disabled
          editable
          placeholderTextColor="#111111"
        />
      </>,
    );
    expect(screen.getByPlaceholderText('Off').props.editable).toBe(false);
    // The dimming sits on the row, so it covers the icons along with the text.
    expect(
      flat(styledAncestor(screen.getByPlaceholderText('Off'), 'opacity'))
        .opacity,
    ).toBe(0.5);
    expect(screen.getByPlaceholderText('Off').props.placeholderTextColor).toBe(
      colors.textSubtext,
    );
    expect(screen.getByPlaceholderText('Forced').props.editable).toBe(true);
    expect(
      screen.getByPlaceholderText('Forced').props.placeholderTextColor,
    ).toBe('#111111');
  });
});

describe('Select', () => {
  const countries = ['Canada', 'Jamaica', 'Mexico', 'United States'];

  // Renders a select with working defaults; `props` is spread last and can replace any of them.
  // Returns the mock given as the default `onChange`, so a test that passes its own must check
  // that one instead.
  function renderSelect(
    props: Partial<React.ComponentProps<typeof Select>> = {},
  ) {
    const onChange = jest.fn();
    render(
      <Select
        label="Country"
        options={countries}
        onChange={onChange}
        {...props}
      />,
    );
    return onChange;
  }

  const optionTexts = () =>
    screen
      .getAllByRole('radio')
      .map(b => within(b).getByText(/.+/).props.children);

  // An empty string, not undefined, is used here to show that it too counts as no value.
  it('shows the placeholder in the subtext colour when there is no value', () => {
    renderSelect({value: ''});
    expect(flat(screen.getByText('Select an option')).color).toBe(
      colors.textSubtext,
    );
  });

  it('shows its own placeholder and the chosen value', () => {
    renderSelect({placeholder: 'Select a country'});
    expect(screen.getByText('Select a country')).toBeTruthy();
    // Takes the first select down before the second is rendered, so the two are not mounted
    // together.
    screen.unmount();
    renderSelect({value: 'Mexico'});
    expect(flat(screen.getByText('Mexico')).color).toBe(colors.textPrimary);
  });

  it('filters by the trimmed search text, ignoring case', () => {
    renderSelect();
    fireEvent.press(screen.getByRole('button', {name: 'Country'}));
    // The upper-case title exists only inside the modal, so finding it proves that the list is
    // open.
    expect(screen.getByText('COUNTRY')).toBeTruthy();
    // The blanks around the text and its capitals must both be ignored: it is compared as "ca".
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), '  CA  ');
    expect(optionTexts()).toEqual(['Canada', 'Jamaica']);
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'zz');
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('picks an option, closes, and reopens with an empty search', () => {
    const onChange = renderSelect({value: 'Canada'});
    fireEvent.press(screen.getByRole('button', {name: 'Country'}));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'mex');
    // The row is the sole match for this text, as the trigger still shows "Canada".
    fireEvent.press(screen.getByText('Mexico'));
    expect(onChange).toHaveBeenCalledWith('Mexico');
    // The search field lives in the modal, so its absence means the list has closed.
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    fireEvent.press(screen.getByRole('button', {name: 'Country'}));
    // The field was left holding "mex"; it must come back empty, with the full list.
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
    expect(optionTexts()).toEqual(countries);
  });

  it('marks the chosen option in gold', () => {
    renderSelect({value: 'Jamaica'});
    fireEvent.press(screen.getByRole('button', {name: 'Country'}));
    // "Jamaica" is on screen twice, on the trigger and in the list, so the row is told apart by
    // its colour.
    const chosen = screen
      .getAllByText('Jamaica')
      .find(t => flat(t).color === colors.primary);
    // If no gold text was found, this compares undefined with the weight and fails as an
    // assertion.
    expect(chosen && flat(chosen).fontWeight).toBe('600');
    expect(
      screen.getByRole('radio', {name: 'Jamaica', checked: true}),
    ).toBeTruthy();
  });

  it('keeps its list panel within 400 wide, 70 % of the window high and its list within 360', () => {
    renderSelect();
    fireEvent.press(screen.getByRole('button', {name: 'Country'}));
    const backdrop = screen.getByTestId('select-backdrop');
    expect(flat(backdrop)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      padding: 20,
    });
    const title = screen.getByText('COUNTRY');
    // `maxWidth` is set on the panel alone among the title's ancestors, which makes it a good key
    // to find the panel by.
    expect(flat(styledAncestor(title, 'maxWidth'))).toMatchObject({
      width: '100%',
      maxWidth: 400,
      maxHeight: Dimensions.get('window').height * 0.7,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: colors.backgroundLayer1,
    });
    // From an option upwards the list comes before the panel, so the nearest `maxHeight` is the
    // list's 360 and not the panel's share of the window.
    expect(
      flat(styledAncestor(screen.getByText('Canada'), 'maxHeight')).maxHeight,
    ).toBe(360);
  });

  it('without search shows every option and no search field', () => {
    renderSelect({searchable: false});
    fireEvent.press(screen.getByRole('button', {name: 'Country'}));
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(optionTexts()).toEqual(countries);
  });

  // The closing actions are functions because they query the screen, which has nothing to find
  // until the test body has rendered and opened the select.
  it.each([
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('select-backdrop')),
    ],
    [
      'the back button',
      () => fireEvent(screen.getByText('COUNTRY'), 'requestClose'),
    ],
  ])('closing by %s changes nothing', (_how, close) => {
    const onChange = renderSelect({value: 'Canada'});
    fireEvent.press(screen.getByRole('button', {name: 'Country'}));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'jam');
    // A press on the title lands on the panel, which must swallow it: the search field is still
    // there on the next line.
    fireEvent.press(screen.getByText('COUNTRY'));
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
    close();
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    // The trigger still shows the old value, and `getByText` fails on several matches, so the list
    // row is gone too.
    expect(screen.getByText('Canada')).toBeTruthy();
  });

  // The first row has no value and expects the default placeholder, the second expects the value
  // itself.
  it.each([
    [undefined, 'Select an option'],
    ['Canada', 'Canada'],
  ])(
    'names its button by the label alone and tells the shown value (%s) beside it',
    (value, shown) => {
      renderSelect({value});
      const button = screen.getByRole('button', {name: 'Country'});
      expect(button.props.accessibilityHint).toBe(shown);
      // The shown text must lie outside the button's subtree, yet still be on screen, as the next
      // line checks.
      expect(within(button).queryByText(shown)).toBeNull();
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it('shows its error under the trigger and marks the trigger', () => {
    renderSelect({error: 'Country is required', required: true});
    expect(screen.getByText('Country is required')).toBeTruthy();
    expect(screen.getByText('Country *')).toBeTruthy();
    expect(flat(screen.getByText(' *'))).toMatchObject({
      color: colors.negative,
      fontSize: 14,
      fontWeight: '500',
    });
    // The error colour goes on the trigger's own underline, so no climb to an ancestor is needed
    // here.
    expect(
      flat(screen.getByRole('button', {name: 'Country'})).borderBottomColor,
    ).toBe(colors.negative);
  });
});

describe('kit entry point', () => {
  it('exports every control, text shortcut, the dialog view and the icon set by name', () => {
    // The cast lets exports be looked up by name at run time, so a missing one is reported by the
    // test.
    const kit = kitExports as Record<string, unknown>;
    const names = [
      'Button',
      'Input',
      'Select',
      'Card',
      'Checkbox',
      'QrCode',
      'Text',
      'Heading1',
      'Heading2',
      'Heading3',
      'Heading4',
      'Body',
      'BodySmall',
      'Label',
      'Caption',
      'ErrorText',
      'Link',
      'CustomAlert',
      'ArrowLeftIcon',
      'CheckIcon',
      'ChevronDownIcon',
      'ChevronUpIcon',
      'CloseIcon',
      'EmailIcon',
      'GameIcon',
      'LockIcon',
      'PinIcon',
      'RefreshIcon',
      'SearchIcon',
      'ShareIcon',
      'ShieldIcon',
      'SignInIcon',
      'UserIcon',
      'WalletIcon',
    ];
    // Collecting the names first makes a failure list all the missing ones together. An export
    // must be a plain function to pass; a component wrapped in `React.memo` is an object and would
    // be listed as missing.
    const missing = names.filter(name => typeof kit[name] !== 'function');
    expect(missing).toEqual([]);
  });
});
