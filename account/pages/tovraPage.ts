/*
 * Builds the help page as one HTML string. The question rows are made in order, joined, and put in
 * a content div with the footer after them; htmlDocument then wraps that body together with the
 * head. In each row the question comes first and the strings after it are its answer, so a longer
 * answer is passed as a further argument, not as one long string.
 */
import { headEmbed } from './headEmbed';
import { helpFooter } from './helpFooter';
import { htmlDocument, questionRow } from './pageHtml';

export function buildTovraPage(): string {
  const rows = [
    questionRow(
      'I have invited my friends. What now?',
      'Press play to enter the workout room and wait for your friends there. Joining can take up ' +
        'to two minutes, and longer when a friend first has to install the app and make an account.',
    ),
    questionRow(
      'My friend has not arrived after a while. What can I do?',
      'Ask your friend to check the app’s version at the bottom of the menu: everyone in a Tovra ' +
        'workout needs the latest version.',
      'Then invite your friend again with a new link from the workout.',
    ),
    questionRow(
      'Can I invite more friends from the workout room?',
      'Yes. Share the same invitation again from the room: everyone who follows the link joins ' +
        'the same workout.',
    ),
    questionRow(
      'I have just made an account. How do I get into my friend’s workout?',
      'Tap the invitation again. It leads you to your friend’s lobby; press play to join.',
    ),
    questionRow(
      'I can hear my friends, but their video does not play. Why?',
      'Video needs more of the connection than sound. Move closer to your Wi-Fi router, or to ' +
        'where your signal is stronger; your friends may need to do the same.',
    ),
    questionRow(
      'I can see my friends, but I cannot hear them. Why?',
      'Check that your device’s ringer is on and its volume up: on many phones a silent switch ' +
        'also mutes the sound of a video call.',
    ),
  ];
  // The explicit join('') is needed: an array put straight into a template string gets commas
  // between its items, which would show between the rows.
  return htmlDocument(headEmbed, `<div id="content">${rows.join('')}${helpFooter()}</div>`);
}
