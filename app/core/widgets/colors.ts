/** The shared colours and the font of the widgets, apart from the toolkit's theme that is made of them. */
export const PRIMARY_RED = "#E3262E";
export const FONT_FAMILY = '"Qel", "Helvetica Neue", Arial, sans-serif';
export const PRESSED_RED = "#B51F12";
export const GREY = "#51555D";
export const LIGHT_GREY = "#D4D7DE";
export const WHITE = "#FFFFFF";
export const BLACK = "#000000";
