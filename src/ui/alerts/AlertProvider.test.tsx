/*
 * Exercises the alert dialogs through the rendered provider and the operations that useAlert
 * returns. A probe component inside the provider passes those operations out, a test calls them
 * inside act, and the helpers then read the card, its buttons and its backdrop from the screen.
 * The helpers search afresh on each call, so after one dialog replaces another they see the new
 * one. The cases cover colours and button layout, the ways a dialog may close, replacement and the
 * opening animation.
 */
import React from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import {AlertProvider, useAlert} from '.';
import type {AlertConfig, AlertOperations} from '.';
import {colors} from '../tokens';

/** Renders the provider with a probe that hands the operations to the test. */
function renderWithAlerts() {
  // The probe writes into this object on each of its renders, so `alert()` gives the operations of
  // its latest render.
  const handle: {alert: AlertOperations | null} = {alert: null};
  function Probe() {
    handle.alert = useAlert();
    return <Text>screen content</Text>;
  }
  const view = render(
    <AlertProvider>
      <Probe />
    </AlertProvider>,
  );
  const alert = () => {
    if (!handle.alert) {
      throw new Error('probe did not render');
    }
    return handle.alert;
  };
  return {...view, alert, handle};
}

/**
 * act flushes the state update, so the card can be queried on the very next line.
 */
function open(fn: () => void) {
  act(fn);
}

function dialog() {
  return screen.getByTestId('alert-card');
}

/**
 * Gives the labels in tree order, which lets tests check the order of the buttons. The
 * accessibility label is preferred to the text, and the close mark is left out because it has the
 * button role too.
 */
function buttonLabels() {
  return within(dialog())
    .getAllByRole('button')
    .map(
      b =>
        b.props.accessibilityLabel ??
        within(b).queryByText(/.+/)?.props.children,
    )
    .filter(label => label !== 'Close');
}

/**
 * Flattening resolves style arrays into one object, with later entries winning. An element without
 * a style gives an empty object, so a comparison fails on undefined instead of throwing.
 */
function styleOf(element: {props: {style?: unknown}}): ViewStyle & TextStyle {
  return (
    StyleSheet.flatten(
      element.props.style as StyleProp<ViewStyle & TextStyle>,
    ) ?? {}
  );
}

/**
 * Background and border belong to the button, not to its text, so this climbs from the label to
 * the nearest ancestor with the button role.
 */
function buttonBox(label: string) {
  const text = within(dialog()).getByText(label);
  let node = text.parent;
  while (node && node.props.accessibilityRole !== 'button') {
    node = node.parent;
  }
  if (!node) {
    throw new Error(`no button around ${label}`);
  }
  return node;
}

function backdrop() {
  return screen.getByTestId('alert-backdrop');
}

/**
 * fireEvent looks for an onRequestClose handler on the card and then on its ancestors, so the card
 * is only the starting point.
 */
function pressBack() {
  // The system back button reaches the modal as its request to close.
  fireEvent(dialog(), 'requestClose');
}

describe('useAlert', () => {
  it('fails outside the provider', () => {
    function Orphan() {
      useAlert();
      return null;
    }
    // React reports the render error through console.error as well; the mock keeps that expected
    // noise out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(
      'useAlert must be used within an AlertProvider',
    );
    quiet.mockRestore();
  });

  it('shows nothing until an operation opens a dialog, and keeps its operations stable', () => {
    const view = renderWithAlerts();
    expect(screen.queryByTestId('alert-card')).toBeNull();
    const first = view.alert();
    // The new tree has no probe, so no new operations are handed out. The ones taken before the
    // rerender must still open a dialog.
    view.rerender(
      <AlertProvider>
        <Text>other</Text>
      </AlertProvider>,
    );
    open(() => first.info('Still works'));
    expect(screen.getByText('Still works')).toBeTruthy();
  });

  // `as const` keeps the kinds as literal types, which lets them index the operations as method
  // names below.
  it.each([
    ['success', colors.success],
    ['error', colors.error],
    ['warning', colors.warning],
    ['info', colors.info],
  ] as const)('%s shows one OK button in its accent colour', (kind, accent) => {
    const view = renderWithAlerts();
    const onPress = jest.fn();
    open(() => view.alert()[kind]('Title here', 'Body text', onPress));

    expect(within(dialog()).getByText('Title here')).toBeTruthy();
    expect(within(dialog()).getByText('Body text')).toBeTruthy();
    expect(within(dialog()).getByRole('button', {name: 'Close'})).toBeTruthy();
    expect(styleOf(buttonBox('OK')).backgroundColor).toBe(accent);
    expect(styleOf(within(dialog()).getByText('OK')).color).toBe(
      colors.backgroundBase,
    );

    fireEvent.press(within(dialog()).getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-card')).toBeNull();
  });

  // Both ways of dismissing are tried first and must leave the dialog open with neither callback
  // run. Only then is Cancel pressed, which runs its own callback and closes.
  it('confirm puts an outlined Cancel first and a blue Confirm last, and cannot be dismissed', () => {
    const view = renderWithAlerts();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    open(() => view.alert().confirm('Delete?', 'Sure?', onConfirm, onCancel));

    expect(buttonLabels()).toEqual(['Cancel', 'Confirm']);
    expect(within(dialog()).queryByRole('button', {name: 'Close'})).toBeNull();
    const cancel = styleOf(buttonBox('Cancel'));
    expect(cancel.backgroundColor).toBe('transparent');
    expect(cancel.borderWidth).toBe(1);
    expect(cancel.borderColor).toBe(colors.border);
    expect(styleOf(within(dialog()).getByText('Cancel')).color).toBe(
      colors.textSecondary,
    );
    expect(styleOf(buttonBox('Confirm')).backgroundColor).toBe(colors.info);

    fireEvent.press(backdrop());
    pressBack();
    expect(dialog()).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();

    fireEvent.press(within(dialog()).getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-card')).toBeNull();
  });

  it('confirm takes its own button texts', () => {
    const view = renderWithAlerts();
    const onConfirm = jest.fn();
    // The fifth argument renames the confirming button only; Cancel keeps its text. The message
    // and the cancel callback may both be undefined.
    open(() =>
      view
        .alert()
        .confirm(
          'Wallet required',
          undefined,
          onConfirm,
          undefined,
          'Create wallet',
        ),
    );
    expect(buttonLabels()).toEqual(['Cancel', 'Create wallet']);
    fireEvent.press(within(dialog()).getByText('Create wallet'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The ways of closing are functions because the card they search for exists only after the test
  // has opened a dialog.
  it.each([
    [
      'the close mark',
      () =>
        fireEvent.press(within(dialog()).getByRole('button', {name: 'Close'})),
    ],
    ['a backdrop tap', () => fireEvent.press(backdrop())],
    ['the back button', pressBack],
  ])(
    'closing a dismissable dialog by %s runs no button action',
    (_how, close) => {
      const view = renderWithAlerts();
      const onPress = jest.fn();
      open(() => view.alert().success('Saved', 'All done', onPress));
      close();
      expect(screen.queryByTestId('alert-card')).toBeNull();
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('taps on the card itself do not close the dialog', () => {
    const view = renderWithAlerts();
    open(() => view.alert().info('Notice', 'Read me'));
    // The press climbs from the text to the nearest press handler, so a closing handler around the
    // card would be reached if nothing stopped the press before it.
    fireEvent.press(within(dialog()).getByText('Read me'));
    expect(dialog()).toBeTruthy();
  });

  it('showAlert without buttons or dismissable gives a dismissable dialog with one OK', () => {
    const view = renderWithAlerts();
    open(() =>
      view.alert().showAlert({type: 'warning', title: 'Heads up', message: ''}),
    );
    expect(buttonLabels()).toEqual(['OK']);
    expect(within(dialog()).getByRole('button', {name: 'Close'})).toBeTruthy();
    // An empty message draws no message line: only the title and the label remain.
    expect(
      within(dialog())
        .queryAllByText(/.*/)
        .map(t => t.props.children),
    ).toEqual(['Heads up', 'OK']);
    fireEvent.press(within(dialog()).getByText('OK'));
    expect(screen.queryByTestId('alert-card')).toBeNull();
  });

  it('a non-dismissable showAlert closes only through its buttons', () => {
    const view = renderWithAlerts();
    const update = jest.fn();
    const later = jest.fn();
    open(() =>
      view.alert().showAlert({
        type: 'info',
        title: 'Update available',
        dismissable: false,
        buttons: [
          {text: 'Later', style: 'cancel', onPress: later},
          {text: 'Update', onPress: update},
        ],
      }),
    );
    // Neither the backdrop nor the back button may remove the card; if one did, the search for
    // Update below would throw.
    fireEvent.press(backdrop());
    pressBack();
    expect(within(dialog()).queryByRole('button', {name: 'Close'})).toBeNull();
    fireEvent.press(within(dialog()).getByText('Update'));
    expect(update).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  // Keep and Go on are declared alike, with no style, so position alone decides: the last becomes
  // primary and takes the accent of the dialog's type, here error, while the earlier one is
  // secondary. An explicit style, as on Remove, gives the button its own colours.
  it('gives each button its kind: cancel, destructive, secondary and the last one primary', () => {
    const view = renderWithAlerts();
    open(() =>
      view.alert().showAlert({
        type: 'error',
        title: 'Choose',
        buttons: [
          {text: 'Keep'},
          {text: 'Remove', style: 'destructive'},
          {text: 'Go on'},
        ],
      }),
    );
    const keep = styleOf(buttonBox('Keep'));
    expect(keep.backgroundColor).toBe(colors.backgroundLayer2);
    expect(keep.borderColor).toBe(colors.border);
    expect(styleOf(within(dialog()).getByText('Keep')).color).toBe(
      colors.textPrimary,
    );
    expect(styleOf(buttonBox('Remove')).backgroundColor).toBe(colors.danger);
    expect(styleOf(within(dialog()).getByText('Remove')).color).toBe(
      colors.white,
    );
    expect(styleOf(buttonBox('Go on')).backgroundColor).toBe(colors.error);
  });

  it('stacks three buttons and sets two side by side', () => {
    const view = renderWithAlerts();
    // Finds the container that lays out the buttons. Host elements have a string as their type and
    // components don't, so the climb skips the component wrappers and stops at the first host
    // element above the button.
    const row = () => {
      const button = buttonBox('A');
      let node = button.parent;
      while (node && (typeof node.type !== 'string' || node === button)) {
        node = node.parent;
      }
      return node!;
    };
    open(() =>
      view.alert().showAlert({
        type: 'info',
        title: 'Two',
        buttons: [{text: 'A'}, {text: 'B'}],
      }),
    );
    expect(styleOf(row()).flexDirection).toBe('row');
    // Opened over the first dialog without closing it. Both have a button A, so the same lookup
    // now reads the new layout.
    open(() =>
      view.alert().showAlert({
        type: 'info',
        title: 'Three',
        buttons: [{text: 'A'}, {text: 'B'}, {text: 'C'}],
      }),
    );
    expect(styleOf(row()).flexDirection).toBe('column');
  });

  it('a second dialog replaces the shown one in place and drops its actions', () => {
    const view = renderWithAlerts();
    const first = jest.fn();
    open(() => view.alert().success('First', 'one', first));
    open(() => view.alert().error('Second', 'two'));

    expect(screen.getAllByTestId('alert-card')).toHaveLength(1);
    expect(within(dialog()).queryByText('First')).toBeNull();
    expect(within(dialog()).getByText('Second')).toBeTruthy();
    expect(styleOf(buttonBox('OK')).backgroundColor).toBe(colors.error);
    // This OK belongs to the second dialog. The first one's callback must run neither now nor at
    // the moment it was replaced.
    fireEvent.press(within(dialog()).getByText('OK'));
    expect(first).not.toHaveBeenCalled();
  });

  it('a dialog opened from a button action stays on screen', () => {
    const view = renderWithAlerts();
    open(() =>
      view
        .alert()
        .confirm('Try the feature?', undefined, () =>
          view.alert().info('Coming Soon', 'Soon.'),
        ),
    );
    // One press both closes the confirm dialog and runs the action that opens the next. A close
    // that took effect after the action would remove the new dialog too.
    fireEvent.press(within(dialog()).getByText('Confirm'));
    expect(within(dialog()).getByText('Coming Soon')).toBeTruthy();
    // The close mark shows that the new dialog brought its own dismissable setting, since a
    // confirm dialog has none.
    expect(within(dialog()).getByRole('button', {name: 'Close'})).toBeTruthy();
  });

  it('renders the screen below the dialog', () => {
    const view = renderWithAlerts();
    open(() => view.alert().info('Over the top'));
    expect(screen.getByText('screen content')).toBeTruthy();
    expect(within(dialog()).getByText('Over the top')).toBeTruthy();
  });

  // The last row is a type outside AlertConfig, hence the cast below; it falls back to the info
  // colour, which confirm uses as well.
  it.each([
    ['success', colors.success],
    ['error', colors.error],
    ['warning', colors.warning],
    ['info', colors.info],
    ['confirm', colors.info],
    ['something else', colors.info],
  ])(
    'a %s dialog draws its bar, icon circle and icon in its accent',
    (type, accent) => {
      const view = renderWithAlerts();
      open(() =>
        view.alert().showAlert({
          type: type as AlertConfig['type'],
          title: 'Accent',
        }),
      );
      const hostViews = dialog().findAll(n => n.type === ('View' as never));
      // The bar and the circle are recognised by size alone, 3 high and 80 wide, so a change to
      // either size in the dialog breaks the lookup before any colour is compared.
      const bar = hostViews.find(v => styleOf(v).height === 3);
      expect(bar && styleOf(bar).backgroundColor).toBe(accent);
      const circle = hostViews.find(v => styleOf(v).width === 80);
      // With a six-digit hex accent the added 15 is the alpha pair: hex 15 is 21 of 255, a tint of
      // about 8 percent.
      expect(circle && styleOf(circle)).toMatchObject({
        height: 80,
        backgroundColor: `${accent}15`,
      });
      // This is the name react-native-svg gives its root native view on Android, so the lookup
      // depends on the tests running with that platform's components.
      const [icon] = circle!.findAll(
        n => n.type === ('RNSVGSvgViewAndroid' as never),
      );
      expect(icon.props).toMatchObject({
        width: 48,
        height: 48,
        stroke: accent,
        strokeWidth: 1.5,
      });
    },
  );

  it('plays the opening animation when a dialog appears, and not when its content is replaced', () => {
    // The spies only count and still call through, so the animations start as usual. They are in
    // place before the render, to show that mounting the provider alone plays nothing.
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const view = renderWithAlerts();
      expect(spring).not.toHaveBeenCalled();

      open(() => view.alert().success('First'));
      expect(spring).toHaveBeenCalledTimes(1);
      expect(spring.mock.calls[0][1]).toMatchObject({
        toValue: 1,
        tension: 100,
        friction: 8,
      });
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0][1]).toMatchObject({
        toValue: 1,
        duration: 200,
      });

      // Replacing the content and then closing must both leave the counts at one.
      open(() => view.alert().error('Second'));
      fireEvent.press(within(dialog()).getByText('OK'));
      expect(spring).toHaveBeenCalledTimes(1);
      expect(timing).toHaveBeenCalledTimes(1);

      // The card was gone by now, so this counts as a new appearance and the spring runs a second
      // time.
      open(() => view.alert().info('Third'));
      expect(spring).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in the finally so that a failed expectation doesn't leave Animated spied on for
      // later tests.
      spring.mockRestore();
      timing.mockRestore();
    }
  });
});
