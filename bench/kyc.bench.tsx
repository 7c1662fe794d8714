/**
 * Identity verification: the provider's page is one web view and one page load per showing,
 * however often the screen redraws; the location SDK adds only what the app imports.
 */
// The kit sets up a staging build before the app's code loads: import it first.
import {app, press} from '../test/kyc/screen';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {act, screen, waitFor} from '@testing-library/react-native';
import {backend} from '../test/backend';
import {setKycRecord} from '../test/backend/routes/kyc';
import {setWallet} from '../test/backend/routes/wallet';
import {withinBudget} from '../test/bench/budget';
import {appStateFake} from '../test/fakes/appState';
import {permissionsFake} from '../test/fakes/permissions';
import {webViewFake} from '../test/fakes/webview';
import {radarBundleBytes} from './radarBundleBytes';

const USER = 'bench-kyc';
const LINK = 'https://verify.coinflow.test/kyc/bench-kyc?session=1';
const REDRAWS = 5;

it('shows the verification page in one web view with one load per showing', async () => {
  setWallet(backend, USER);
  setKycRecord(backend, USER, {kycStatus: 'PENDING', verificationLink: LINK});
  permissionsFake.set('android.permission.CAMERA', 'granted');
  await app.renderSignedInAt('Kyc', undefined, {account: {id: USER}});
  await screen.findByText('Complete Your Verification');

  let loads = 0;
  for (let showing = 1; showing <= 2; showing += 1) {
    await press('Open Verification Page');
    const page = await waitFor(() => webViewFake.current);
    act(() => page.finishLoad());
    // Each return to the foreground reloads the status and redraws the screen.
    for (let i = 0; i < REDRAWS; i += 1) {
      const fetches = backend.requestsTo('GET', '/api/kyc/status').length;
      await act(async () => {
        appStateFake.moveTo('background');
        appStateFake.moveTo('active');
      });
      await waitFor(() =>
        expect(backend.requestsTo('GET', '/api/kyc/status').length).toBe(
          fetches + 1,
        ),
      );
    }
    loads += page.pageLoads.length;
    withinBudget(
      `kyc web view: instances while shown (showing ${showing})`,
      webViewFake.mounted.length,
      1,
    );
    await press('Close');
  }
  withinBudget('kyc web view: page loads over 2 showings', loads, 2);
});

const RADAR_BYTES_BUDGET = 20000;

it('pulls in only the location SDK the app imports', () => {
  withinBudget(
    'react-native-radar: JavaScript bytes the app pulls in',
    radarBundleBytes(),
    RADAR_BYTES_BUDGET,
  );
});

it('the row catches an import of the package root (its map and search UI)', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvekbet-radar-'));
  const file = path.join(dir, 'location.ts');
  fs.writeFileSync(file, "import Radar from 'react-native-radar';\n");
  try {
    expect(radarBundleBytes('react-native-radar', [file])).toBeGreaterThan(
      RADAR_BYTES_BUDGET,
    );
  } finally {
    fs.rmSync(dir, {recursive: true, force: true});
  }
});
