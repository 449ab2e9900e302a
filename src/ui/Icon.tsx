import { createElement } from 'react';

import { ICON_DRAWINGS, IconHome, type IconProps } from './icons';

export interface IconParams extends IconProps {
  name: string;
}

/** Draws the icon of the given name; a name without a drawing draws the house. */
export function Icon({ name, ...props }: IconParams) {
  return createElement(ICON_DRAWINGS.get(name) ?? IconHome, props);
}
