import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { ErrorView } from './ErrorView';
import { ScreenMain } from './ScreenMain';
import { COLOR_2, COLOR_3 } from './theme';

export type LazyScreenOptions<Props extends object = object> = {
  /**
   * The component is a part of a screen (the player), whose screen holds the main region and
   * its heading; a screen's failure view brings its own.
   */
  part?: boolean;
  /**
   * The component, when its code has loaded already (fetched ahead): it is then drawn at once,
   * for a screen that waited for code, even code at hand, would be revealed only after a pause.
   */
  loaded?: () => ComponentType<Props> | undefined;
};

const hexOf = (ground: string) => /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(ground)?.[1];

// Six-digit or three-digit hex grounds; anything else (transparent) counts as dark.
function isLight(ground: string): boolean {
  const hex = hexOf(ground);
  if (!hex) return false;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 160;
}

/**
 * A screen whose code loads apart from the first page, when it is first drawn: until then its
 * ground colour is shown. `load` gives the screen's component (one module may hold several, so
 * that they load as one piece).
 *
 * When the code cannot be fetched (offline, or a deploy replaced it), or the screen fails to
 * draw, the error view takes its place; "Reintentar" asks for the code again. A failed load
 * stays failed in React's lazy component, so a retry makes a new one around a fresh `import()`
 * (the bundler forgets a chunk that failed to load).
 */
export function lazyScreen<Props extends object>(
  name: string,
  load: () => Promise<ComponentType<Props>>,
  ground: string,
  { part = false, loaded }: LazyScreenOptions<Props> = {},
): ComponentType<Props> {
  const loadScreen = () => {
    const attempt = { failed: false };
    const Screen = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          attempt.failed = true;
          throw error;
        },
      ),
    );
    return { attempt, Screen };
  };
  let current = loadScreen();

  const light = isLight(ground);
  // A screen drawn over another (transparent) needs a ground of its own for the error view.
  const failedGround = hexOf(ground) ? ground : COLOR_3;
  const waiting = <View style={[styles.fill, { backgroundColor: ground }]} />;

  function LazyScreen(props: Props) {
    // Chosen once: switching later would draw the screen anew.
    const [Ready] = useState(() => loaded?.());
    const [tries, setTries] = useState(0);
    const retry = () => {
      if (current.attempt.failed) current = loadScreen();
      setTries((count) => count + 1);
    };
    const failure = (
      <ErrorView
        buttonText="Reintentar"
        onPressButton={retry}
        color={light ? COLOR_3 : COLOR_2}
        colorButtonText={light ? COLOR_2 : COLOR_3}
        style={{ backgroundColor: failedGround }}
      />
    );
    const { Screen } = current;
    return (
      <ErrorBoundary
        key={tries}
        name={`${name}.error`}
        fallback={() =>
          part ? (
            failure
          ) : (
            <ScreenMain heading="No se pudo abrir la pantalla" style={styles.fill}>
              {failure}
            </ScreenMain>
          )
        }
      >
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={waiting}>
            <Screen {...props} />
          </Suspense>
        )}
      </ErrorBoundary>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
