import { getInitialLink, onLink } from '../app-links';
import type { DynamicLinks } from './types';

// The dynamic-link service is gone; its links now reach the client as ordinary app and universal
// links, read through the same platform link layer.
export const getInitialDynamicLink: DynamicLinks['getInitialDynamicLink'] = getInitialLink;

export const onDynamicLink: DynamicLinks['onDynamicLink'] = onLink;
