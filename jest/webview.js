// react-native-webview needs its native module at import time. Tests get a view that carries
// the props it was given, so that they can play the page's part (loads, messages, errors), and
// a handle whose calls they can read.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef(function WebView(props, ref) {
  const [handle] = React.useState(() => ({ reload: jest.fn(), injectJavaScript: jest.fn() }));
  React.useImperativeHandle(ref, () => handle, [handle]);
  return React.createElement(View, { ...props, testID: 'native-web-view', handle });
});

module.exports = { WebView, default: WebView };
