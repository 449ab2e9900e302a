/** How the device reaches the network; downloads compare it with "wifi". */
export type ConnectionType =
  'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'vpn' | 'other' | 'none' | 'unknown';

export type NetworkState = {
  type: ConnectionType;
  /** False when offline; null while the platform cannot tell. */
  isConnected: boolean | null;
};

/** Reads the current network state once; never rejects (an unreadable state is "unknown"). */
export type ReadNetworkState = () => Promise<NetworkState>;
