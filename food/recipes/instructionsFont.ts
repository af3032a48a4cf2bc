// The bundler picks the platform's own file; this one serves the type checker.
export const INSTRUCTIONS_FONT_URL = 'Muli.ttf';
