/**
 * Keeps the client's own code and files on the device, so that a client once loaded starts
 * without the network.
 */
export type StartAppShell = () => void;
