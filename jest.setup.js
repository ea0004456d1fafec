/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device map is native code: plain views stand in and keep the props they get.
jest.mock('react-native-maps', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const MapView = (props) => createElement(View, props);
  const Marker = (props) => createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
