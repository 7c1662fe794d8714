// The app's own cookie bookkeeping; the browser itself carries the backend's cookies.
import {cookieManagerModule} from '../../test/fakes/cookies';

export default cookieManagerModule.default;
