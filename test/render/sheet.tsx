/**
 * One sheet inside the signed-in providers (`renderInSignedInProviders`), with the test as
 * its owner: `setProps` redraws it with new props, `setPropsFromCallback` does the same from
 * inside the sheet's own callbacks (an owner hiding it on close).
 */
import React, {useEffect, useState} from 'react';
import {act, waitFor} from '@testing-library/react-native';
import type {FakeAccount} from '../backend';
import {renderInSignedInProviders} from './providers';
import type {TestSession} from './session';

type Holder<P> = {setProps: (props: P) => void; mounted: boolean};

/**
 * Draws the sheet a commit after the providers came up, so that it starts with every
 * provider settled on the restored session, as a sheet the user opens from a screen does.
 */
function SheetHost<P extends object>({
  Sheet,
  initial,
  holder,
}: {
  Sheet: React.ComponentType<P>;
  initial: P;
  holder: Holder<P>;
}) {
  const [props, setProps] = useState(initial);
  const [settled, setSettled] = useState(false);
  holder.setProps = setProps;
  useEffect(() => {
    setSettled(true);
    holder.mounted = true;
    return () => {
      holder.mounted = false;
    };
  }, [holder]);
  return settled ? <Sheet {...props} /> : null;
}

export async function renderSignedInSheet<P extends object>(
  Sheet: React.ComponentType<P>,
  props: P,
  options: {account?: Partial<FakeAccount>; session?: TestSession} = {},
) {
  const holder: Holder<P> = {setProps: () => {}, mounted: false};
  let current = props;
  const result = await renderInSignedInProviders(
    <SheetHost Sheet={Sheet} initial={props} holder={holder} />,
    options,
  );
  await waitFor(() => {
    if (!holder.mounted) {
      throw new Error('The sheet is not drawn yet');
    }
  });
  return {
    ...result,
    /** Redraws the sheet with these props laid over the current ones. */
    setProps: async (next: Partial<P>) => {
      current = {...current, ...next};
      await act(async () => holder.setProps(current));
    },
    /** The same from inside the sheet's own callbacks (the owner hiding it on close). */
    setPropsFromCallback: (next: Partial<P>) => {
      current = {...current, ...next};
      holder.setProps(current);
    },
  };
}
