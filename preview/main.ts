/** Starts the app in the page, as the phone's launcher would. */
import './standins/deviceFetch';
import {AppRegistry} from 'react-native';
import {APP_REGISTRATION} from '../src/app/App';
import '../index.js';

AppRegistry.runApplication(APP_REGISTRATION.name, {
  rootTag: document.getElementById('root'),
});
