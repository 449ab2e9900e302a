import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView, type WebViewHandle, type WebViewProps } from '../../platform/webview';
import { ErrorView } from '../../ui';

export type WebPageViewProps = WebViewProps & {
  /** A failure the holder found itself (a page that leads nowhere), shown like a failed load. */
  failedBy?: boolean;
  /** Starts the page anew after a failure; by default the same address is loaded afresh. */
  onRetry?: () => void;
  /** The ground and the text colour of the error view. */
  ground: string;
  color: string;
};

/**
 * A page of the service in a web view that never shows a browser's error page or the server's
 * own: while its page failed to load (unreachable, an error status) the client's error view
 * stands in its place, and "Reintentar" loads it again. The view stays underneath, so that a
 * holder's own retries go on.
 */
export function WebPageView({
  failedBy = false,
  onRetry,
  ground,
  color,
  onLoad,
  onError,
  ref,
  ...view
}: WebPageViewProps) {
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  const shown = useRef<WebViewHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => shown.current?.reload(),
      injectScript: (body: string) => shown.current?.injectScript(body),
      release: () => shown.current?.release() ?? Promise.resolve(),
    }),
    [],
  );

  const loaded = useCallback(
    (url: string) => {
      setFailed(false);
      onLoad?.(url);
    },
    [onLoad],
  );
  const failedToLoad = useCallback(
    (description: string) => {
      setFailed(true);
      onError?.(description);
    },
    [onError],
  );
  // The view that failed gives back what its pages took of the history before a new one loads.
  const retry = () => {
    void (shown.current?.release() ?? Promise.resolve()).then(() => {
      setFailed(false);
      if (onRetry) onRetry();
      else setRound((n) => n + 1);
    });
  };

  const showError = failed || failedBy;
  return (
    <View style={styles.box}>
      {/* Hidden from sight and from assistive technology, yet kept, loading. */}
      <View style={[styles.box, showError && styles.hidden]}>
        <WebView
          // A fresh view loads afresh, and takes no history entry for its first page.
          key={round}
          {...view}
          ref={shown}
          onLoad={loaded}
          onError={failedToLoad}
        />
      </View>
      {showError ? (
        <View style={[styles.box, { backgroundColor: ground }]}>
          <ErrorView
            color={color}
            colorButtonText={ground}
            buttonText="Reintentar"
            onPressButton={retry}
            style={styles.error}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  hidden: { display: 'none' },
  error: { marginTop: 60, justifyContent: 'flex-start' },
});
