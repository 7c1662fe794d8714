/*
 * Checks the form frame by rendering it around one header and one field, then looking at which
 * elements end up inside the scroll view and which props it receives. The wrapper component exists
 * because the scroll ref has to come from a hook.
 */
import React, {useRef} from 'react';
import {ScrollView, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ZorvekBetLogo} from '../brand';
import {FormScreen} from './FormScreen';

function Form({
  onFormEvent,
  logoWidth,
}: {
  onFormEvent: (event: unknown) => void;
  logoWidth?: number;
}) {
  const scrollRef = useRef<ScrollView>(null);
  return (
    <FormScreen
      scrollRef={scrollRef}
      onFormEvent={onFormEvent}
      logoWidth={logoWidth}
      header={<Text>Header</Text>}>
      <Text>Field</Text>
    </FormScreen>
  );
}

/**
 * Climbs the parents until it meets a ScrollView, and throws when the climb runs out at the root,
 * so a throw means "not scrolled".
 */
function scrollViewOf(text: string) {
  let node = screen.getByText(text).parent;
  while (node && node.type !== ScrollView) {
    node = node.parent;
  }
  if (!node) {
    throw new Error(`${text} is not inside a scroll view`);
  }
  return node;
}

describe('FormScreen', () => {
  it('keeps the header out of the scrolling form and hands the layout to the keyboard handler', () => {
    const onFormEvent = jest.fn();
    render(<Form onFormEvent={onFormEvent} />);

    const scroll = scrollViewOf('Field');
    expect(() => scrollViewOf('Header')).toThrow();
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.keyboardDismissMode).toBe('on-drag');

    const layout = {nativeEvent: {layout: {height: 640}}};
    // The very same event object must arrive, because the keyboard handler reads the height from
    // nativeEvent.layout.
    fireEvent(scroll, 'layout', layout);
    expect(onFormEvent).toHaveBeenCalledWith(layout);
  });

  it.each([
    ['draws the logo when given a width', 240, 1],
    ['draws no logo without one', undefined, 0],
  ])('%s', (_case, logoWidth, logos) => {
    render(<Form onFormEvent={() => undefined} logoWidth={logoWidth} />);
    expect(screen.UNSAFE_queryAllByType(ZorvekBetLogo)).toHaveLength(logos);
  });
});
