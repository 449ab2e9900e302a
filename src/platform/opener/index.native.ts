import { Linking } from 'react-native';

import { log } from '../../base/log';
import type { OpenAddress, OpenOutside } from './types';

export type { OpenAddress, OpenOutside } from './types';

export const openAddress: OpenAddress = async (address) => {
  try {
    await Linking.openURL(address);
  } catch (error) {
    // No app takes it (a tablet without a dialler).
    log('openAddress', error);
  }
};

// A web address goes to the system's browser.
export const openOutside: OpenOutside = openAddress;
