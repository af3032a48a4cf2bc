/*
 * Builds the help page as one HTML string: a list of question rows, then the shared footer, all
 * inside the content element. The answers are literal text, apart from the book link, whose
 * address comes from pageSettings.
 */
import { pageSettings } from '#/config/settings';
import { headEmbed } from './headEmbed';
import { helpFooter } from './helpFooter';
import { htmlDocument, questionRow, webLink } from './pageHtml';

/**
 * Reads the settings when called; staticPages.ts calls it once and keeps the string.
 */
export function buildSupportPage(): string {
  const s = pageSettings;
  // The rows appear in the order of this array. questionRow upper-cases the whole question, so a
  // question must be plain text: a tag or a named entity inside it would be changed as well. Each
  // further argument becomes a paragraph of its own and is inserted unescaped, which is what lets
  // the book answer carry a finished link. That link is given no text and so shows its address.
  const rows = [
    questionRow(
      'Are my personal details secure?',
      'Yes. You sign in through a secure sign-in service that keeps your password; the app never ' +
        'stores it. Everything the app sends travels encrypted, and your records can be read only ' +
        'with your own sign-in.',
    ),
    questionRow(
      'Why is there no sound in a class or a Tovra workout?',
      'Check that your device’s ringer is on and its volume up: on many phones a silent switch ' +
        'also mutes videos.',
    ),
    questionRow(
      'Why does a class, custom workout or Tovra workout not stream clearly?',
      'Videos stream at the quality your connection allows. Move closer to your Wi-Fi router, or ' +
        'try again where your signal is stronger.',
    ),
    questionRow(
      'Can I exercise without a strong connection or signal?',
      'Save the custom workouts you like as favourites while you are connected, and keep to the ' +
        'curated workouts at the top of the custom-workouts page: they start quickly and need ' +
        'less of your connection.',
    ),
    questionRow(
      'Can I watch on my television?',
      'Yes. Most phones and tablets can mirror their screen to a smart television or a streaming ' +
        'box on the same Wi-Fi network: look for “Screen Mirroring” or “Cast” in your device’s ' +
        'quick settings.',
      'You can also connect your device to the television with an HDMI cable and the adapter ' +
        'made for your device’s port.',
    ),
    questionRow(
      'Can I watch on my laptop or desktop computer?',
      'Mirroring apps show your phone’s screen on a computer. We do not make these apps and ' +
        'cannot vouch for them; check that the one you choose works with your devices.',
      'AirServer works on Mac and Windows computers: www.airserver.com',
      'Reflector works on Mac and Windows computers: www.airsquirrels.com/reflector',
    ),
    questionRow(
      'What are habit foods?',
      'Habit foods are the foods you love and eat again and again. Halvio builds your go-to meals ' +
        'from them, so that eating well does not mean giving up what you like.',
      'Choose as many as you like: the more you choose, the more varied your go-to meals.',
      `Yelva explains the idea in her book: ${webLink(s.coachBookUrl)}`,
    ),
    questionRow(
      'How do I change my habit foods, fitness level and preferences?',
      'Open the menu on the home screen and tap “My Profile”: there you can change your habit ' +
        'foods, allergies, special diets, fitness level, class preferences, fitness priority and ' +
        'extra focus. Your reports lead there too.',
    ),
  ];
  // The rows are joined without a separator, as each is a complete div. None of them holds the
  // support mail link or the two contact headings that the tests look for on this page, so the
  // page relies on helpFooter() for those.
  return htmlDocument(headEmbed, `<div id="content">${rows.join('')}${helpFooter()}</div>`);
}
