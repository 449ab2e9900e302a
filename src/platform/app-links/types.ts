export type Unsubscribe = () => void;

/** Links that open the client or reach it while it runs: its own scheme and the site's links. */
export type AppLinks = {
  /** The address that started the client, if any. */
  getInitialLink(): Promise<string | null>;
  /**
   * Whether an address is the web page's own address at start, which the navigator has already
   * opened when it knows its path; never for links of the operating system.
   */
  isPageAddress(url: string): boolean;
  /** Follows links arriving while the client runs. */
  onLink(listener: (url: string) => void): Unsubscribe;
};
