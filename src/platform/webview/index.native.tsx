import CookieManager from '@react-native-cookies/cookies';
import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isServerError } from './frameRules';
import { originOf, wrapPageScript } from './pageScript';
import type { ClearCookies, WebViewProps } from './types';

export type { ClearCookies, WebViewHandle, WebViewProps } from './types';

const POST = '(function (text) { window.ReactNativeWebView.postMessage(String(text)); })';

/** A native web view; in private mode it keeps nothing of its pages when it goes away. */
export function WebView({
  source,
  privateMode = false,
  script,
  onMessage,
  onLoad,
  onError,
  title,
  style,
  ref,
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  // The address whose page answered with an error status: its load is no page of the service.
  const failedUrl = useRef<string | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      injectScript: (body: string) => view.current?.injectJavaScript(wrapPageScript(body, POST)),
      // A native web view keeps a history of its own, apart from the app's screens.
      release: () => Promise.resolve(),
    }),
    [],
  );
  const origin = originOf(source);
  return (
    <NativeWebView
      ref={view}
      source={{ uri: source }}
      incognito={privateMode}
      scalesPageToFit
      accessibilityLabel={title}
      style={style}
      injectedJavaScript={script === undefined ? undefined : wrapPageScript(script, POST)}
      onMessage={(event) => {
        const { data, url } = event.nativeEvent;
        if (onMessage && origin !== null && originOf(url) === origin) onMessage(data);
      }}
      onLoadStart={() => (failedUrl.current = null)}
      onLoad={(event) => {
        if (failedUrl.current !== event.nativeEvent.url) onLoad?.(event.nativeEvent.url);
      }}
      onError={(event) => {
        const { code, description } = event.nativeEvent;
        onError?.(`${description} (${code})`);
      }}
      onHttpError={(event) => {
        const { statusCode, url } = event.nativeEvent;
        // A refusal (4xx) is a page meant for the user: the form again after a wrong password.
        if (!isServerError(statusCode)) return;
        failedUrl.current = url;
        onError?.(`the page answered ${statusCode}`);
      }}
    />
  );
}

// iOS keeps the web views' cookies in WebKit's own store, apart from the app's.
export const clearCookies: ClearCookies = async () => {
  await CookieManager.clearAll(Platform.OS === 'ios');
};
