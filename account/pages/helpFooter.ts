import { pageSettings } from '#/config/settings';
import { mailLink, questionRow, webLink } from './pageHtml';

/** The footer of both help pages: where to read more, and whom to write to. */
export function helpFooter(): string {
  const s = pageSettings;
  return (
    '<div id="footer">' +
    questionRow(
      'Questions about the app?',
      `Most answers are in our FAQ: ${webLink(s.faqUrl, 'read the FAQ')}`,
    ) +
    questionRow('Comments or having trouble with the app?', `Write to us at ${mailLink(s.supportEmail)}`) +
    '</div>'
  );
}
