/**
 * Renders one sheet the way the signed-in app holds it: inside the app's real providers (safe
 * area, alerts, authentication with a restored session, KYC, biometrics), without a screen
 * around it. The sheet's owner is the test: it changes the sheet's props with `setProps`.
 */
import React, {useEffect, useState} from 'react';
import {act, render, waitFor} from '@testing-library/react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {AuthProvider, useAuth} from '../../src/core/auth/AuthContext';
import {BiometricsProvider} from '../../src/features/account/biometrics/BiometricsProvider';
import {KycProvider} from '../../src/features/payments/KycProvider';
import {AlertProvider} from '../../src/ui/alerts';
import type {FakeAccount} from '../backend';
import {resumeErrorReporting} from './app';
import {
  forgetSessionInMemory,
  signInTestAccount,
  type TestSession,
} from './session';

/**
 * Shows the sheet once the restored session has settled in every provider (a commit after
 * the sign-in), as a sheet the user opens from a screen would find them.
 */
function SignedIn({children}: {children: React.ReactNode}) {
  const {isAuthenticated, isLoading} = useAuth();
  const signedIn = !isLoading && isAuthenticated;
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    setSettled(signedIn);
  }, [signedIn]);
  return signedIn && settled ? <>{children}</> : null;
}

type Holder<P> = {setProps: (props: P) => void; mounted: boolean};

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
  holder.setProps = setProps;
  useEffect(() => {
    holder.mounted = true;
    return () => {
      holder.mounted = false;
    };
  }, [holder]);
  return <Sheet {...props} />;
}

export async function renderSignedInSheet<P extends object>(
  Sheet: React.ComponentType<P>,
  props: P,
  options: {account?: Partial<FakeAccount>; session?: TestSession} = {},
) {
  // A given session is already saved on the device (a later launch of the same app).
  const session = options.session ?? (await signInTestAccount(options.account));
  resumeErrorReporting();
  forgetSessionInMemory();
  const holder: Holder<P> = {setProps: () => {}, mounted: false};
  let current = props;
  const result = render(
    <SafeAreaProvider>
      <AlertProvider>
        <AuthProvider>
          <KycProvider>
            <BiometricsProvider isAuthenticated>
              <SignedIn>
                <SheetHost Sheet={Sheet} initial={props} holder={holder} />
              </SignedIn>
            </BiometricsProvider>
          </KycProvider>
        </AuthProvider>
      </AlertProvider>
    </SafeAreaProvider>,
  );
  await waitFor(
    () => {
      if (!holder.mounted) {
        throw new Error('The session is not restored yet');
      }
    },
    {timeout: 8000},
  );
  return {
    ...result,
    session,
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
