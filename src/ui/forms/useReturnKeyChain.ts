import {useRef} from 'react';
import type {TextInput} from 'react-native';
import {useLatest} from '../../core/hooks';

export type ReturnKeyProps = {
  ref: (input: TextInput | null) => void;
  returnKeyType: 'next' | 'go';
  submitBehavior: 'submit' | 'blurAndSubmit';
  onSubmitEditing: () => void;
};

/**
 * The return key of a form's text fields, in order: "next" moves the focus to the next
 * field, the last field's "go" submits the form (pass the same guarded submit as its button).
 */
export function useReturnKeyChain(
  count: number,
  onSubmit: () => void,
): (index: number) => ReturnKeyProps {
  const inputs = useRef<Array<TextInput | null>>([]);
  const submitRef = useLatest(onSubmit);
  return (index: number) => {
    const last = index === count - 1;
    return {
      ref: input => {
        inputs.current[index] = input;
      },
      returnKeyType: last ? 'go' : 'next',
      // "next" keeps the keyboard up while the focus moves on.
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => {
        if (last) {
          submitRef.current();
        } else {
          inputs.current[index + 1]?.focus();
        }
      },
    };
  };
}
