// Small pieces the page builders share. Every text that comes from a setting is escaped, so an
// address can never open an element or an attribute of its own.

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}

/** A web link whose text is the given text, or the address itself. */
export function webLink(href: string, text = href, attributes = ''): string {
  const extra = attributes ? ` ${attributes}` : '';
  return `<a href="${escapeHtml(href)}"${extra}>${escapeHtml(text)}</a>`;
}

/** A mail link whose text is the address. */
export function mailLink(address: string): string {
  return `<a href="mailto:${escapeHtml(address)}">${escapeHtml(address)}</a>`;
}

/** An address without its scheme, as a reader would type it. */
export function bareAddress(href: string): string {
  return href.replace(/^https?:\/\//, '').replace(/\/$/, '');
}

/** A picture carried inside the page. */
export function pngData(base64: string): string {
  return `data:image/png;base64,${base64}`;
}

/** One question of a help page: the question in capitals, then its answer in paragraphs. */
export function questionRow(question: string, ...answer: string[]): string {
  const paragraphs = answer.map((p) => `<p class="content">${p}</p>`).join('');
  return `<div class="row"><p class="title">${question.toUpperCase()}</p>${paragraphs}</div>`;
}

/** A whole document: no document-type line, so the page's heights measure against the screen. */
export function htmlDocument(head: string, body: string): string {
  return `<html><head>${head}</head><body>${body}</body></html>`;
}
