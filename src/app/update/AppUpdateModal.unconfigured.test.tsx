/**
 * The update dialog of a build whose version code is 0, as when the configuration has none. The
 * configuration is read once when the app's code loads, so this file sets the build's native
 * values before it loads the dialog.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {backend} from '../../../test/backend';
import {RELEASE_MANIFEST_PATH} from '../../../test/backend/routes/chrome';
import {appConfigFake} from '../../../test/fakes/appConfig';

appConfigFake.set({
  VERSION_CODE: 0,
  STORAGE_URL: process.env.ZB_FAKE_BACKEND_ORIGIN,
});
const {AppUpdateModal} = require('.') as typeof import('.');

describe('AppUpdateModal without a version code', () => {
  it('fetches the reachable manifest and still reports "Couldn\'t check for updates"', async () => {
    render(<AppUpdateModal visible onClose={() => {}} />);
    expect(
      await screen.findByText("Couldn't check for updates"),
    ).toBeOnTheScreen();
    await act(async () => {});
    expect(backend.requestsTo('GET', RELEASE_MANIFEST_PATH)).toHaveLength(1);
    expect(screen.queryByText('Update available')).toBeNull();
    expect(screen.queryByText("You're up to date")).toBeNull();
  });
});
