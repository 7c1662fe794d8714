/*
 * Renders the shared components and checks what a person or a screen reader would get: texts,
 * roles, names, the result of presses, and the styles that carry meaning. Elements are found by
 * text, role or label where possible, then flat and hostParent turn a found node into the plain
 * style object of itself or of the box around it. Each case renders its own tree with its own
 * mocks, so call counts start at zero.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {
  EmptyState,
  FollowButton,
  LoadingState,
  ScreenHeader,
  SearchField,
  StatusBadge,
  UserAvatar,
} from '.';
import {AppConfig} from '../../core/config/AppConfig';
import {colors} from '../tokens';

type Node = ReturnType<typeof screen.getByText>;
/**
 * Merges nested style arrays into one object, later entries winning, as they do on screen. The
 * empty object stands in for a node without a style, so that reading a key from it gives undefined
 * instead of throwing.
 */
const flat = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};
/**
 * Composite components sit between host elements in this tree, and their type is a function or an
 * object, while a host element's type is a string. The walk climbs past them to the box that
 * really carries the style. It needs a node with a host ancestor: the root would give null, and
 * flat would then throw.
 */
const hostParent = (node: Node) => {
  let current = node.parent;
  while (current && typeof current.type !== 'string') {
    current = current.parent;
  }
  return current!;
};

describe('EmptyState', () => {
  it('shows title, message and the action', () => {
    const onAction = jest.fn();
    render(
      <EmptyState
        title="Event not found"
        message="It may have ended"
        actionLabel="Go Back"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('Event not found')).toBeTruthy();
    expect(screen.getByText('It may have ended')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'Go Back'}));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // The button needs both its text and its handler; either one alone must not leave a button that
  // is nameless or does nothing.
  it.each([
    ['a label without an action', {actionLabel: 'Go Back'}],
    ['an action without a label', {onAction: () => {}}],
  ])('draws no button for %s', (_case, props) => {
    render(<EmptyState title="Nothing here" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the title alone for an empty message', () => {
    render(<EmptyState title="Sign in to view stats" message="" />);
    // The pattern matches an empty text too, so a message element drawn for "" would appear as a
    // second entry and fail the comparison.
    expect(screen.getAllByText(/.*/).map(t => t.props.children)).toEqual([
      'Sign in to view stats',
    ]);
  });
});

describe('LoadingState', () => {
  it.each([
    [false, {paddingVertical: 40}],
    [true, {flex: 1, backgroundColor: colors.backgroundBase}],
  ])('fullScreen %p draws a large gold spinner', (fullScreen, look) => {
    render(<LoadingState fullScreen={fullScreen} />);
    // The spinner is given no label in this test, so it is looked up by component type. The cast
    // below only reconciles the types of the two lookups.
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({size: 'large', color: colors.primary});
    expect(flat(hostParent(spinner as unknown as Node))).toMatchObject(look);
  });
});

describe('StatusBadge', () => {
  // The last column follows the contrast rule in badgeTextColor. Grey #6b7280 gives about 4.8 to 1
  // with white and 4.0 with the dark base, so it takes white; red #ef4444 gives about 3.8 and 5.1,
  // so it takes dark. An undefined size falls to the small default, and "large" draws the medium
  // badge. SOMETHING_NEW shows that an unknown status still gets a colour.
  it.each([
    ['OPEN', undefined, '#10b981', 10, 8, '#0E0E11'],
    ['CANCELLED', 'medium', '#ef4444', 12, 10, '#0E0E11'],
    ['SOMETHING_NEW', 'small', '#6b7280', 10, 8, '#fff'],
    ['REFUNDED', 'small', '#6b7280', 10, 8, '#fff'],
    ['PENDING', 'large', '#f59e0b', 12, 10, '#0E0E11'],
    ['STARTED', 'small', '#3b82f6', 10, 8, '#0E0E11'],
  ] as const)(
    '%s (%p) shows its text on %s',
    (status, size, background, font, padding, textColor) => {
      render(<StatusBadge status={status} size={size} />);
      const text = screen.getByText(status);
      expect(flat(text)).toMatchObject({
        color: textColor,
        fontSize: font,
        fontWeight: '600',
      });
      expect(flat(hostParent(text))).toMatchObject({
        backgroundColor: background,
        paddingHorizontal: padding,
        paddingVertical: 4,
      });
    },
  );
});

describe('UserAvatar', () => {
  it('loads a path from the backend origin', () => {
    render(
      <UserAvatar
        avatarUrl="/images/user-avatars/3.png"
        alias="kira"
        size={48}
      />,
    );
    const image = screen.getByRole('image');
    // The origin is read from AppConfig, not written out, so the check holds for whatever address
    // the test configuration sets.
    expect(image.props.source).toEqual({
      uri: `${AppConfig.BACKEND_API_URL}/images/user-avatars/3.png`,
    });
    expect(flat(image)).toMatchObject({
      width: 48,
      height: 48,
      borderRadius: 24,
    });
    // A grey circle under the picture shows while it loads, and if it never does.
    expect(flat(hostParent(image))).toMatchObject({
      backgroundColor: colors.backgroundLayer2,
      width: 48,
      borderRadius: 24,
    });
  });

  // A link that already names its host must not get the backend origin put in front of it.
  it('keeps a full link', () => {
    render(<UserAvatar avatarUrl="https://cdn.example.com/a.png" />);
    expect(screen.getByRole('image').props.source).toEqual({
      uri: 'https://cdn.example.com/a.png',
    });
  });

  it('falls back to the initial when the picture does not load', () => {
    render(<UserAvatar avatarUrl="/images/gone.png" alias="kira" />);
    // The event calls the Image's onError, which stores this link as the failed one. On the render
    // that follows the hook returns null for it, so the picture goes and the initial takes its
    // place.
    fireEvent(screen.getByRole('image'), 'error', {
      nativeEvent: {error: 'not found'},
    });
    expect(screen.getByText('K')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });

  // The empty avatarUrl counts as no picture, so the initial is drawn at once. Its font is 0.4 of
  // the size: 50 gives 20. The emoji row checks that the first character stays whole and that
  // upper-casing leaves it alone.
  it.each([
    ['kira', 'K'],
    ['😀🎮 Zoë', '😀'],
    ['', 'U'],
    [undefined, 'U'],
  ])(
    'without a link shows the initial of %p as %s on gold',
    (alias, initial) => {
      render(<UserAvatar alias={alias} avatarUrl="" size={50} />);
      const text = screen.getByText(initial);
      expect(flat(text)).toMatchObject({
        color: '#000',
        fontWeight: '700',
        fontSize: 20,
      });
      expect(flat(hostParent(text))).toMatchObject({
        backgroundColor: colors.primary,
        width: 50,
      });
      expect(screen.queryByRole('image')).toBeNull();
    },
  );
});

describe('FollowButton', () => {
  // The name tells the present state and the hint tells what a press would do, so a followed user
  // reads "Following" with a hint to unfollow. The colours swap as well: gold text on a clear
  // button, or black text on gold.
  it.each([
    [false, 'Follow', 'Double tap to follow', colors.primary, 'transparent'],
    [true, 'Following', 'Double tap to unfollow', '#000', colors.primary],
  ])('following %p reads %s', (isFollowing, label, hint, ink, fill) => {
    const onPress = jest.fn();
    render(<FollowButton isFollowing={isFollowing} onPress={onPress} />);
    const button = screen.getByRole('button', {name: label});
    expect(button.props.accessibilityHint).toBe(hint);
    expect(flat(button)).toMatchObject({backgroundColor: fill, minWidth: 80});
    expect(flat(screen.getByText(label))).toMatchObject({
      color: ink,
      fontSize: 12,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows a spinner, ignores presses and is busy but not dimmed', () => {
    const onPress = jest.fn();
    render(
      <FollowButton isFollowing loading onPress={onPress} size="medium" />,
    );
    const button = screen.getByRole('button', {name: 'Following'});
    // The visible text is gone, yet the button was just found by the name Following, so its
    // accessible name must not depend on the text being drawn.
    expect(screen.queryByText('Following')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#000');
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // Undefined means that no opacity is set at all, which a comparison with 1 would not show.
    expect(flat(button).opacity).toBeUndefined();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores presses while disabled without dimming', () => {
    const onPress = jest.fn();
    render(
      <FollowButton
        isFollowing={false}
        disabled
        onPress={onPress}
        size="mini"
      />,
    );
    const button = screen.getByRole('button', {name: 'Follow'});
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(button).opacity).toBeUndefined();
    // The mini button reacts to touches up to 10 points beyond each edge, which makes up for its
    // small size.
    expect(button.props.hitSlop).toEqual({
      top: 10,
      bottom: 10,
      left: 10,
      right: 10,
    });
    expect(flat(screen.getByText('Follow')).fontSize).toBe(9);
  });
});

describe('ScreenHeader', () => {
  it('goes back, scrolls to top from the title and holds the trailing content', () => {
    const onBack = jest.fn();
    const onTitlePress = jest.fn();
    render(
      <ScreenHeader
        title="Settings"
        onBack={onBack}
        onTitlePress={onTitlePress}
        backLabel="Go back"
        backIconSize={24}
        trailing={<ActivityIndicator accessibilityLabel="Working" />}
      />,
    );
    // Given a press handler, the title is exposed as a button named by its own text, with the hint
    // telling what the press does.
    const title = screen.getByRole('button', {name: 'Settings'});
    expect(title.props.accessibilityHint).toBe('Scroll to top');
    expect(flat(screen.getByText('Settings'))).toMatchObject({
      fontSize: 18,
      fontWeight: '600',
      color: colors.textPrimary,
    });
    fireEvent.press(title);
    expect(onTitlePress).toHaveBeenCalledTimes(1);
    // This has to come before the back button is pressed: it shows that a press on the title does
    // not reach onBack as well.
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', {name: 'Go back'}));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Working')).toBeOnTheScreen();
  });

  it.each([
    [true, 'center'],
    [false, undefined],
  ])(
    'with centerSlots %s aligns the back glyph to %s',
    (centerSlots, alignItems) => {
      render(
        <ScreenHeader
          title="Settings"
          onBack={() => {}}
          onTitlePress={() => {}}
          backLabel="Back"
          backIconSize={22}
          centerSlots={centerSlots}
        />,
      );
      const back = flat(screen.getByRole('button', {name: 'Back'}));
      expect(back).toMatchObject({width: 40, height: 40});
      // The second row expects no alignment, so the value is compared on its own: undefined passes
      // whether the key is absent or unset.
      expect(back.alignItems).toBe(alignItems);
    },
  );
});

describe('SearchField', () => {
  it('names the field, clears it and shows the cross only while it holds text', () => {
    const onClear = jest.fn();
    const onChangeText = jest.fn();
    const {rerender} = render(
      <SearchField
        value=""
        onChangeText={onChangeText}
        onClear={onClear}
        placeholder="Search games..."
      />,
    );
    // The label is the placeholder without its trailing dots. The field is controlled, so typing
    // only calls onChangeText; value stays empty and the clear button must still be absent.
    fireEvent.changeText(screen.getByLabelText('Search games'), 'zel');
    expect(onChangeText).toHaveBeenCalledWith('zel');
    expect(screen.queryByRole('button', {name: 'Clear search'})).toBeNull();
    // Plays the owner's part by passing the typed text back as value, which is what brings up the
    // clear button.
    rerender(
      <SearchField
        value="zel"
        onChangeText={onChangeText}
        onClear={onClear}
        placeholder="Search games..."
      />,
    );
    fireEvent.press(screen.getByRole('button', {name: 'Clear search'}));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with busy %s shows %i spinner named Searching', (busy, spinners) => {
    render(
      <SearchField
        value="abc"
        onChangeText={() => {}}
        onClear={() => {}}
        placeholder="Search users..."
        busy={busy}
      />,
    );
    // Counting by label and by type catches both a spinner without a name and a name left behind
    // without a spinner. The query forms return an empty list for the idle row, where the get
    // forms would throw.
    expect(screen.queryAllByLabelText('Searching')).toHaveLength(spinners);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(
      spinners,
    );
  });

  it.each([
    ['outlined', {borderWidth: 1, height: 44}],
    ['filled', {borderRadius: 8}],
  ] as const)('draws the %s box', (variant, look) => {
    render(
      <SearchField
        value=""
        onChangeText={() => {}}
        onClear={() => {}}
        placeholder="Search..."
        accessibilityLabel="Search entries"
        variant={variant}
      />,
    );
    // The explicit label names the input in place of one taken from the placeholder, and the
    // nearest host element above the input is the box under test.
    const box = hostParent(screen.getByLabelText('Search entries'));
    expect(flat(box)).toEqual(expect.objectContaining(look));
    // objectContaining can only require keys, so the missing border of the filled box needs a
    // check of its own.
    if (variant === 'filled') {
      expect(flat(box).borderWidth).toBeUndefined();
    }
  });
});
