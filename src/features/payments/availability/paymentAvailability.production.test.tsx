/**
 * The provider switch in a production build. The configuration is read once when the app's
 * code loads, so this file sets the build's native values before it loads the app.
 */
import {appConfigFake} from '../../../../test/fakes/appConfig';

appConfigFake.set({ENVIRONMENT: 'production'});
const {isCoinflowEnabled} =
  require('./paymentAvailability') as typeof import('./paymentAvailability');

describe('isCoinflowEnabled in a production build', () => {
  it.each([
    [{verified: true, coinflowPaymentsEnabled: true}, true],
    [{verified: false, coinflowPaymentsEnabled: true}, true],
    [{verified: true, coinflowPaymentsEnabled: false}, false],
    [{verified: true}, false],
    [{verified: true, coinflowPaymentsEnabled: 'true'}, false],
    [{verified: true, coinflowPaymentsEnabled: 1}, false],
    [null, false],
    [undefined, false],
  ])('for %j is %s', (status, expected) => {
    expect(isCoinflowEnabled(status as never)).toBe(expected);
  });
});
