import type { OpenAddress } from './types';

export type { OpenAddress } from './types';

// Followed as a link, so that the browser hands it to the system and the page stays.
export const openAddress: OpenAddress = async (address) => {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.click();
};
