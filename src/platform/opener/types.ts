/** Hands an address to the system ("tel:" to the dialler, "mailto:" to the mail app). */
export type OpenAddress = (address: string) => Promise<void>;
