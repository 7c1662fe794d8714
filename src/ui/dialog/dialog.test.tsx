/*
 * Checks CenteredDialog through a small wrapper with fixed content: the children exist only while
 * it is visible, and a back request reaches the owner's callback.
 */
import React from 'react';
import {Modal, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {CenteredDialog} from './CenteredDialog';

function Dialog({visible, onClose}: {visible: boolean; onClose: () => void}) {
  return (
    <CenteredDialog
      visible={visible}
      onRequestClose={onClose}
      accessibilityLabel="Confirm">
      <Text>Are you sure?</Text>
    </CenteredDialog>
  );
}

describe('CenteredDialog', () => {
  it.each([
    ['shows its content while visible', true, 1],
    ['shows nothing while hidden', false, 0],
  ])('%s', (_case, visible, shown) => {
    render(<Dialog visible={visible} onClose={() => undefined} />);
    // The query returns an empty list when nothing matches, so one length check serves both rows.
    expect(screen.queryAllByText('Are you sure?')).toHaveLength(shown);
  });

  it('hands the back button to its owner and fades in', () => {
    const onClose = jest.fn();
    render(<Dialog visible onClose={onClose} />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.animationType).toBe('fade');
    expect(modal.props.accessibilityLabel).toBe('Confirm');
    // Fires the Modal's onRequestClose. The dialog stays up, since only its owner can change
    // visible.
    fireEvent(modal, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
