import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { expiringCookieWrites, isServerError, isFrameMessage, pageFailure } from './frameRules';
import { wrapPageScript } from './pageScript';
import type { ClearCookies, WebViewProps } from './types';

export type { ClearCookies, WebViewHandle, WebViewProps } from './types';

// The web view of a browser is an iframe.
//
// A view with a script or a message handler expects its pages on the client's own origin (the
// local service serves the sign-in pages beside the web build): after each load the script runs
// in the frame's document, and its `post` sends the text to this page with postMessage, which
// is taken only from this frame and from the origin of the view's source.
//
// A deployment whose authorisation server is on another origin cannot reach into the frame, so
// the script does not run there. Its callback page then posts the message itself, as the script
// would build it: window.parent.postMessage(JSON.stringify(message), "<the client's origin>"),
// the client's origin being one registered with the server for that client id. The checks below
// accept it unchanged, since it comes from the frame and from the source's origin.
//
// Private mode loads the frame "credentialless": its pages get cookies and storage of their own
// that no other page sees and that end with the client's page, so nothing of them is kept.
// A plain view (no script, no messages) is sandboxed: its page runs, but apart from the client's
// page and unable to navigate it, as a native web view stands apart from the app.

const PLAIN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function postFunction(): string {
  return `(function (text) { window.parent.postMessage(String(text), ${JSON.stringify(
    window.location.origin,
  )}); })`;
}

function sourceOrigin(source: string): string | null {
  try {
    const { origin } = new URL(source, window.location.href);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

type FrameWindow = Window & { Function: FunctionConstructor };

/** Runs a script in the frame's document; a frame of another origin cannot be reached. */
function runInFrame(frame: HTMLIFrameElement | null, body: string): void {
  try {
    const target = frame?.contentWindow as FrameWindow | null | undefined;
    if (target) new target.Function(wrapPageScript(body, postFunction()))();
  } catch {
    // Another origin's page, or one that went away.
  }
}

/** The frame's address, or empty when its page is of another origin (an error page too). */
function frameAddress(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentWindow?.location.href ?? '';
  } catch {
    return '';
  }
}

/**
 * The pages a frame goes through take entries in the page's history (a browser keeps one history
 * for a page and its frames); a step back of the navigator then moves the frame instead of the
 * page, and once the frame is gone those entries lead nowhere. The view counts the entries its
 * frame takes (each load after the first, but a reload or a step through the frame's own
 * history) and gives them back, stepping the frame back to its first page, before its screen
 * leaves (`release`) or, at the latest, when it goes; provided they are still the last ones (the
 * page's address is the one it had at the frame's last load).
 */
function historyKeeper() {
  let loads = 0;
  let taken = 0;
  let href = '';
  return {
    loaded(frame: HTMLIFrameElement | null) {
      loads += 1;
      href = location.href;
      if (loads > 1 && !revisited(frame)) taken += 1;
    },
    /** A new frame takes the view's place: its first page takes no entry. */
    restarted() {
      loads = 0;
    },
    /** Settles once the frame is back on its first page (or nothing was taken). */
    giveBack(frame: HTMLIFrameElement | null): Promise<void> {
      if (taken === 0 || location.href !== href) return Promise.resolve();
      const steps = taken;
      taken = 0;
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer);
          frame?.removeEventListener('load', done);
          resolve();
        };
        // A frame that was removed, or a step the browser does not take, loads nothing.
        const timer = setTimeout(done, GIVE_BACK_LIMIT_MS);
        frame?.addEventListener('load', done);
        history.go(-steps);
      });
    },
  };
}

const GIVE_BACK_LIMIT_MS = 1000;

/** The HTTP status of the frame's page (readable frames only; none where the browser hides it). */
function frameStatus(frame: HTMLIFrameElement | null): number | undefined {
  try {
    const [entry] = frame?.contentWindow?.performance.getEntriesByType('navigation') ?? [];
    return (entry as (PerformanceNavigationTiming & { responseStatus?: number }) | undefined)
      ?.responseStatus;
  } catch {
    return undefined;
  }
}

/** Whether the frame's page came from a reload or a step back or forward (readable frames only). */
function revisited(frame: HTMLIFrameElement | null): boolean {
  try {
    const [entry] = frame?.contentWindow?.performance.getEntriesByType('navigation') ?? [];
    const type = (entry as PerformanceNavigationTiming | undefined)?.type;
    return type === 'reload' || type === 'back_forward';
  } catch {
    return false;
  }
}

export function WebView(props: WebViewProps) {
  const { source, privateMode = false, script, onMessage, title, style, ref } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [entries] = useState(historyKeeper);
  const [frames, setFrames] = useState(0);
  const origin = sourceOrigin(source);
  const plain = script === undefined && onMessage === undefined;
  // Only a page of the client's own origin can be read; anything else it shows is an error page.
  const readable = !plain && origin === window.location.origin;

  // A plain page's failure is found by asking for it beside the frame, at each (re)load; its
  // load is told once the answer is in.
  const [probes, setProbes] = useState(0);
  const probe = useRef<Promise<string | null>>(Promise.resolve(null));
  const sameOrigin = origin === window.location.origin;
  useEffect(() => {
    if (!plain || !latest.current.onError) return;
    probe.current = pageFailure(source, sameOrigin, (url, init) => fetch(url, init));
  }, [plain, source, sameOrigin, probes]);

  useImperativeHandle(
    ref,
    () => ({
      reload() {
        setProbes((n) => n + 1);
        try {
          frame.current?.contentWindow?.location.reload();
        } catch {
          // A page that cannot be reached (the browser's error page) cannot be reloaded from
          // here: a new frame loads the source again, without taking a history entry for it.
          entries.restarted();
          setFrames((n) => n + 1);
        }
      },
      injectScript: (body: string) => runInFrame(frame.current, body),
      release: () => entries.giveBack(frame.current),
    }),
    [entries],
  );

  useEffect(() => () => void entries.giveBack(null), [entries]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (isFrameMessage(event, frame.current?.contentWindow, origin))
        latest.current.onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  const loaded = () => {
    entries.loaded(frame.current);
    const url = frameAddress(frame.current);
    const { onLoad, onError, script: body } = latest.current;
    if (readable && url === '') {
      onError?.('the page could not be loaded');
      return;
    }
    const status = readable ? frameStatus(frame.current) : undefined;
    if (isServerError(status)) {
      onError?.(`the page answered ${status}`);
      return;
    }
    if (body !== undefined) runInFrame(frame.current, body);
    if (plain && onError) {
      void probe.current.then((failure) =>
        failure ? latest.current.onError?.(failure) : latest.current.onLoad?.(url),
      );
      return;
    }
    onLoad?.(url);
  };

  // The attribute is not known to React's types; it must be set before the frame navigates.
  const isolation = privateMode ? { credentialless: '' } : {};
  return (
    <View style={[styles.box, style]}>
      <iframe
        key={frames}
        ref={frame}
        src={source}
        title={title}
        onLoad={loaded}
        sandbox={plain ? PLAIN_SANDBOX : undefined}
        style={FRAME_STYLE}
        {...isolation}
      />
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

/** The cookies the client's page can reach: its own origin's, which the sign-in pages share. */
export const clearCookies: ClearCookies = async () => {
  if (typeof document === 'undefined') return;
  for (const write of expiringCookieWrites(
    document.cookie,
    window.location.pathname,
    window.location.hostname,
  )) {
    document.cookie = write;
  }
};
