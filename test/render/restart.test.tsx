/*
 * Restarts a signed-in app and checks that a stored key survives and that the relaunch requests
 * the profile once more.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {screen, waitFor} from '@testing-library/react-native';
import {backend} from '../backend';
import {asyncStorageFake} from '../fakes/asyncStorage';
import {renderSignedInApp, restartApp} from './index';

it('launches the app again over the same device stores, signed in', async () => {
  const app = await renderSignedInApp();
  await AsyncStorage.setItem('coinflow-withdrawal:x', 'mobile-1-2-3');
  // The first launch's requests stay in the backend's log, so only the rise above this count
  // belongs to the relaunch.
  const profileReadsBefore = backend.requestsTo('GET', '/api/user').length;

  await restartApp(app);

  expect(asyncStorageFake.get('coinflow-withdrawal:x')).toBe('mobile-1-2-3');
  // The new launch restored the saved session with its own profile request.
  await waitFor(() =>
    expect(backend.requestsTo('GET', '/api/user').length).toBe(
      profileReadsBefore + 1,
    ),
  );
  expect(screen.queryByTestId('root-loading')).toBeNull();
});
