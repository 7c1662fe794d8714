/**
 * Renders a piece of the signed-in app (a sheet that a screen mounts, say) inside the real
 * providers the signed-in tree gives it: safe area, alerts, authentication (restoring a saved
 * session of a new test account), KYC and biometrics.
 */
import React, {type ReactElement, type ReactNode} from 'react';
import {render, screen, waitFor} from '@testing-library/react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {View} from 'react-native';
import {AuthProvider, useAuth} from '../../src/core/auth/AuthContext';
import {BiometricsProvider} from '../../src/features/account';
import {KycProvider} from '../../src/features/payments';
import {AlertProvider} from '../../src/ui/alerts';
import type {FakeAccount} from '../backend';
import {resumeErrorReporting} from './app';
import {
  forgetSessionInMemory,
  signInTestAccount,
  type TestSession,
} from './session';

const READY_ID = 'signed-in-providers';

/** Mounts the children once the saved session is restored, as the signed-in tree does. */
function SignedInGate({children}: {children: ReactNode}) {
  const {user, isLoading} = useAuth();
  if (isLoading || !user) {
    return null;
  }
  return (
    <BiometricsProvider isAuthenticated>
      <View testID={READY_ID} style={{flex: 1}}>
        {children}
      </View>
    </BiometricsProvider>
  );
}

function tree(ui: ReactElement) {
  return (
    <SafeAreaProvider>
      <AlertProvider>
        <AuthProvider>
          <KycProvider>
            <SignedInGate>{ui}</SignedInGate>
          </KycProvider>
        </AuthProvider>
      </AlertProvider>
    </SafeAreaProvider>
  );
}

export type ProvidersRender = ReturnType<typeof render> & {
  session: TestSession;
  /** Renders other content (or the same with new props) inside the same providers. */
  rerenderWith(ui: ReactElement): void;
};

/** Signs a new test account in and renders `ui` inside the signed-in providers. */
export async function renderInSignedInProviders(
  ui: ReactElement,
  options: {account?: Partial<FakeAccount>; session?: TestSession} = {},
): Promise<ProvidersRender> {
  const session = options.session ?? (await signInTestAccount(options.account));
  resumeErrorReporting();
  forgetSessionInMemory();
  const result = render(tree(ui));
  await waitFor(() => {
    if (!screen.queryByTestId(READY_ID)) {
      throw new Error('The signed-in providers are not ready');
    }
  });
  return {
    ...result,
    session,
    rerenderWith: next => result.rerender(tree(next)),
  };
}
