export type Unsubscribe = () => void;

/** Dynamic links: only the address of a link is used. */
export type DynamicLinks = {
  /** The dynamic link that started the client, if any. */
  getInitialDynamicLink(): Promise<string | null>;
  /** Follows dynamic links arriving while the client runs. */
  onDynamicLink(listener: (url: string) => void): Unsubscribe;
};
