// Plain numbers, free of the toolkit, so the browser tests measure with them too.

/** The smallest box a finger can hit: every pressable control is at least this wide and tall (CSS px / points). */
export const MIN_TAP_SIZE = 44;

/** The lowest contrast for text against what is behind it. */
export const MIN_TEXT_CONTRAST = 4.5;

/** The lowest contrast for an icon that is the only way to do something. */
export const MIN_ICON_CONTRAST = 3;
