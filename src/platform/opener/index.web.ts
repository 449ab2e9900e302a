import type { OpenAddress, OpenOutside } from './types';

export type { OpenAddress, OpenOutside } from './types';

// Followed as a link, so that the browser hands it to the system and the page stays.
export const openAddress: OpenAddress = async (address) => {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.click();
};

// A new tab that can neither reach back to the client's page nor learn its address. A browser
// may refuse it when no press led to it (a page opened at a link's address): then nothing opens.
export const openOutside: OpenOutside = async (address) => {
  const link = document.createElement('a');
  link.href = address;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.click();
};
