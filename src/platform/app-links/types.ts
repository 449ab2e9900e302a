export type Unsubscribe = () => void;

/** Links that open the client or reach it while it runs: its own scheme and the site's links. */
export type AppLinks = {
  /** The address that started the client, if any. */
  getInitialLink(): Promise<string | null>;
  /** Follows links arriving while the client runs. */
  onLink(listener: (url: string) => void): Unsubscribe;
};
