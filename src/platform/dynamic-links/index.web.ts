import type { DynamicLinks } from './types';

// Nothing delivers dynamic links to a browser page.
export const getInitialDynamicLink: DynamicLinks['getInitialDynamicLink'] = async () => null;

export const onDynamicLink: DynamicLinks['onDynamicLink'] = () => () => {};
