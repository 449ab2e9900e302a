/** Keeps the analytics client id between runs, synchronously. */
export type ClientIdStore = {
  load(): string | undefined;
  save(id: string): void;
};
