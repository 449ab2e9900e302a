export const COLOR_PRINCIPAL = '#FF5000';
export const COLOR_1 = '#2A2E43';
export const COLOR_2 = '#FFFFFF';
export const COLOR_3 = '#26212F';
export const COLOR_4 = '#373341';
export const COLOR_5 = '#707070';
export const COLOR_6 = '#dedede';
export const COLOR_7 = '#d8d8d9';
export const COLOR_8 = '#f0f0f0';
export const COLOR_9 = '#333333';
export const COLOR_10 = '#FF2121';
export const COLOR_11 = '#0B0B0B';

/** Ground of the orange title bars, a shade apart from the accent orange. */
export const COLOR_HEADER = '#fd561f';
/** Backdrop behind the alert dialog. */
export const COLOR_BACKDROP = 'rgba(8,1,15,0.9)';
/** Ground of the light buttons and of the dialog's cancel button. */
export const COLOR_LIGHT = '#FAFAFA';

export const FONT_REGULAR = 'OpenSans-Regular';
export const FONT_BOLD = 'OpenSans-Bold';
export const FONT_BOLD_ITALIC = 'OpenSans-BoldItalic';
export const FONT_ITALIC = 'OpenSans-Italic';
export const FONT_LIGHT = 'OpenSans-Light';
