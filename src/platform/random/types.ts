/** Uniformly random hexadecimal digits from the platform's cryptographic source. */
export type RandomHex = (digits: number) => string;
