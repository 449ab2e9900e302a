/** Hands an address to the system ("tel:" to the dialler, "mailto:" to the mail app). */
export type OpenAddress = (address: string) => Promise<void>;

/**
 * Opens a web page outside the client: in the system's browser, or, on the web, in a new tab
 * that has no hold on the client's page.
 */
export type OpenOutside = (address: string) => Promise<void>;
