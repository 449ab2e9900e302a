import type { FileKeeping } from './types';

/** The parts of the browser's storage manager used here; a browser may lack any of them. */
export type StorageManagerLike = {
  persist?: () => Promise<boolean>;
  persisted?: () => Promise<boolean>;
  estimate?: () => Promise<{ usage?: number; quota?: number }>;
};

const number = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/**
 * The browser keeps the origin's files "best effort": under storage pressure it may evict them
 * all, downloads included, unless the page has asked for them to persist and been granted it.
 * A browser without the storage manager, or one that fails to answer, counts as not keeping.
 */
export function createWebKeeping(storage: () => StorageManagerLike | undefined): FileKeeping {
  const ask = async (question: 'persist' | 'persisted') => {
    try {
      return (await storage()?.[question]?.()) === true;
    } catch {
      return false;
    }
  };
  return {
    keep: () => ask('persist'),
    async state() {
      const kept = await ask('persisted');
      let estimate: { usage?: number; quota?: number } | undefined;
      try {
        estimate = await storage()?.estimate?.();
      } catch {
        estimate = undefined;
      }
      const usage = number(estimate?.usage);
      const quota = number(estimate?.quota);
      return {
        kept,
        ...(usage !== undefined ? { usage } : {}),
        ...(quota !== undefined ? { quota } : {}),
      };
    },
  };
}
