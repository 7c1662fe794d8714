/** The offerwall in a development build (the test default): it leaves at once. */
import {act} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import {setWallet} from '../../../../test/backend/routes/shell';
import {webViewFake} from '../../../../test/fakes/webview';
import {
  focusedRouteNames,
  quietly,
  renderSignedInApp,
} from '../../../../test/render';
import {navigationService} from '../../../core/navigation/navigationService';

describe('OfferwallScreen in a development build', () => {
  it('goes back at once, draws nothing and sends nothing', async () => {
    const {session} = await renderSignedInApp();
    setWallet(backend, session.account.id);
    // Starting the app sends requests of its own, so the count is noted here and only what follows
    // the navigation is examined below.
    const before = backend.requests.length;

    await act(async () => navigationService.navigate('Offerwall'));
    await quietly();

    // The offerwall is no longer focused and the user is back on the feed. The wallet is set up
    // beforehand, so a missing wallet cannot be the reason for leaving.
    expect(focusedRouteNames()).toEqual([
      'Main',
      'DrawerStack',
      'MainTabs',
      'Feed',
    ]);
    const sent = backend.requests.slice(before).map(r => r.path);
    expect(sent).not.toContain('/api/wallet');
    expect(sent).not.toContain('/api/user/offerwall/completed');
    expect(webViewFake.all).toHaveLength(0);
  });
});
