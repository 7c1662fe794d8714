const {version} = require('./package.json');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // Only the version of the package manifest goes into the app.
    ['./scripts/babel-plugin-inline-app-version', {version}],
    // The worklets plugin must stay last.
    'react-native-worklets/plugin',
  ],
};
