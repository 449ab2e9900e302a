import { MIRAVO_DOMAIN } from '../../services/base/constants';
import { pageLink } from './pageLink';
import type { AppLinks } from './types';

let initialTaken = false;

// The page's own address started the client; later reads give nothing, so tabs shown again do not
// replay it.
export const getInitialLink: AppLinks['getInitialLink'] = async () => {
  if (initialTaken || typeof window === 'undefined') return null;
  initialTaken = true;
  return pageLink(MIRAVO_DOMAIN, window.location.pathname, window.location.search);
};

// A browser has no link events of its own: a new address is a new page load.
export const onLink: AppLinks['onLink'] = () => () => {};
