import { PictureView, type PictureViewProps } from '../platform/picture';

export type PictureProps = PictureViewProps;

/**
 * A picture that always says what it shows (`alt`, the title of what it pictures), or that it
 * only decorates a control that already has a label (`alt` empty: it is then hidden).
 */
export const Picture = PictureView;
