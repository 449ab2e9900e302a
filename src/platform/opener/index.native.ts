import { Linking } from 'react-native';

import { log } from '../../base/log';
import type { OpenAddress } from './types';

export type { OpenAddress } from './types';

export const openAddress: OpenAddress = async (address) => {
  try {
    await Linking.openURL(address);
  } catch (error) {
    // No app takes it (a tablet without a dialler).
    log('openAddress', error);
  }
};
