/*
 * Registers the root component under the name that APP_REGISTRATION supplies.
 */
import {AppRegistry} from 'react-native';
import App, {APP_REGISTRATION} from './src/app/App';

AppRegistry.registerComponent(APP_REGISTRATION.name, () => App);
