type Listener = (address: string) => void;

const listeners = new Set<Listener>();

/**
 * Hands an address to the link intake of the running tabs, as if a link had arrived; the local
 * notification handler uses this when a reminder or a foreground alert leads somewhere.
 */
export function setPendingAddress(address: string): void {
  for (const listener of [...listeners]) listener(address);
}

/** Follows the addresses given to `setPendingAddress`; returns the unsubscribe function. */
export function subscribePendingAddress(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
