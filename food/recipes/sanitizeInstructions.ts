import sanitizeHtml from 'sanitize-html';

// Formatting only: no scripts, styles, frames, forms, pictures or event attributes survive.
const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [
    'p',
    'br',
    'div',
    'span',
    'ol',
    'ul',
    'li',
    'strong',
    'b',
    'em',
    'i',
    'u',
    'small',
    'sub',
    'sup',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'blockquote',
    'hr',
    'a',
  ],
  allowedAttributes: { a: ['href'] },
  allowedSchemes: ['http', 'https', 'mailto'],
  allowedSchemesAppliedToAttributes: ['href'],
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
  // The text of what is dropped goes too, so a script's code never shows as words.
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'iframe', 'object', 'embed'],
};

/** Recipe instructions reduced to formatting tags and plain links; what is left is safe to show. */
export function sanitizeInstructions(html: string | null | undefined): string {
  return sanitizeHtml(html ?? '', OPTIONS);
}
