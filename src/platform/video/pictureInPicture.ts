// Whether leaving the app switches the shown video to picture-in-picture; the views follow it.
let automatic = false;
const listeners = new Set<() => void>();

export const autoEnter = (): boolean => automatic;

export function subscribeAutoEnter(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Neither expo-video nor the browsers let the client choose the window's aspect ratio. */
export function setAutoEnter(on: boolean): void {
  if (automatic === on) return;
  automatic = on;
  for (const listener of listeners) listener();
}
