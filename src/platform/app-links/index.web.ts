import { MIRAVO_DOMAIN } from '../../base/constants';
import { pageLink } from './pageLink';
import type { AppLinks } from './types';

// Read when the page loads, before the navigator rewrites the address to follow the screen.
const startAddress =
  typeof window === 'undefined'
    ? null
    : pageLink(MIRAVO_DOMAIN, window.location.pathname, window.location.search);

let initialTaken = false;

// The page's own address started the client; later reads give nothing, so tabs shown again do not
// replay it.
export const getInitialLink: AppLinks['getInitialLink'] = async () => {
  if (initialTaken) return null;
  initialTaken = true;
  return startAddress;
};

export const isPageAddress: AppLinks['isPageAddress'] = (url) =>
  startAddress !== null && url === startAddress;

// A browser has no link events of its own: a new address is a new page load.
export const onLink: AppLinks['onLink'] = () => () => {};
