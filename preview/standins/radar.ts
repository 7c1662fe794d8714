/*
 * Passes the unit tests' radar fake on as this module's default export.
 */
import {radarModule} from '../../test/fakes/radar';

export default radarModule.default;
