/*
 * Builds the privacy policy as one HTML string: small helpers wrap literal text in headings and
 * paragraphs, and the builder concatenates them in reading order. Only the company's address lines
 * and the support address come from pageSettings, and both are escaped here; the literal text goes
 * in as it stands. The builder has no state of its own, but staticPages.ts calls it once and keeps
 * the result, so a setting changed after that first read does not reach the page.
 */
import { pageSettings } from '#/config/settings';
import { headEmbed } from './headEmbed';
import { escapeHtml, htmlDocument } from './pageHtml';

/**
 * This block follows headEmbed in the head, so where two rules weigh the same, the ones here win.
 * The h2 rule upper-cases only what is drawn: a search of the HTML string still sees the heading
 * as it was typed, which is why the section headings below are typed in capitals, as the test
 * expects them.
 */
const style =
  '<style>' +
  '#content{padding:30px;}' +
  '.updated{color:#696f7e;font-size:13px;text-align:center;padding-bottom:15px;}' +
  'h2{font-size:14px;font-weight:800;text-transform:uppercase;padding:30px 0 20px 0;}' +
  'h3{font-size:13px;font-weight:800;}' +
  'p{font-size:13px;line-height:20px;padding-bottom:20px;}' +
  '</style>';

/**
 * Takes finished markup in parts and escapes nothing, so each part must already be a paragraph or
 * heading. Joining with an empty string matters, because an array put straight into the template
 * would print commas between the parts. A heading with two paragraphs gives one h2 followed
 * directly by both.
 */
const section = (heading: string, ...parts: string[]) => `<h2>${heading}</h2>${parts.join('')}`;
/**
 * Wraps the text in its own paragraph, so callers pass bare text; passing the result of p() would
 * nest one paragraph in another, which HTML does not allow.
 */
const sub = (heading: string, text: string) => `<h3>${heading}</h3><p>${text}</p>`;
/**
 * Inserts the text unescaped, so that line breaks can be part of it; a setting has to be escaped
 * before it gets here.
 */
const p = (text: string) => `<p>${text}</p>`;
/**
 * The bullet is a character inside an ordinary paragraph, not a list item, so the p rule above
 * also spaces the points. Wrapped lines start under the bullet, not under the text.
 */
const point = (text: string) => p(`• ${text}`);

/**
 * Takes no arguments and cannot fail on its own literals; what varies is read from pageSettings at
 * the moment of the call.
 */
export function buildPrivacyPolicyPage(): string {
  const s = pageSettings;
  // Each part is escaped before the joining, since escaping the joined text would turn the line
  // breaks into visible text. A company name such as A & B becomes A &amp; B on the first line,
  // with the post box and the town on the two lines below. The extra index that map passes is
  // ignored, as escapeHtml takes one parameter.
  const address = [s.companyName, s.companyPoBox, s.companyTown].map(escapeHtml).join('<br>');
  // The order of the sections is checked by staticPages.test.ts, which looks for the date line and
  // the six capital headings one after another. The date is a literal, and the last section tells
  // readers that it changes with the policy, so an edit of the text calls for a new date both here
  // and in the test. The support address appears twice as escaped plain text and not as a link:
  // the same test requires that this page holds no anchor at all.
  const body =
    '<div id="content">' +
    '<p class="updated">Last updated: December 7, 2018</p>' +
    p(
      'This privacy policy explains how Halvio and its related companies (together “Halvio”, “we”, ' +
        '“us” or “our”) collect, use and share information about you when you use our web sites, ' +
        'the Halvio mobile app and the services we offer through them (together the “Services”). ' +
        'By using the Services you agree to the collection and use of information as described here.',
    ) +
    section(
      'WHAT WE COLLECT',
      p(
        'We collect information you give us, information from others and information collected as you use the Services.',
      ),
      sub(
        'Information you give us',
        'When you create an account and use the app you give us: • your first and last name, e-mail ' +
          'address and password (the password is kept by our sign-in service, never by the app); ' +
          '• your answers to the fitness questions: your fitness story, the classes you like, your ' +
          'fitness priority and the body area you want to focus on; • your habit foods, allergies and ' +
          'special diets; • your measurement units, and, when you give them, your date of birth, ' +
          'height, weight and gender; • what you track each day: food choices, exercise, water and ' +
          'standing, and the programs you start; • your favourite classes, workouts and recipes; ' +
          '• the photos you upload as your avatar or of a meal of your own.',
      ),
      sub(
        'Information you give to social networks',
        'When you sign in with a social network, that network shares with us the details you allow, ' +
          'such as your name and e-mail address. What the network itself keeps is governed by its own policy.',
      ),
      sub(
        'Information we learn from others',
        'We may receive information about you from partners who help us run the Services, such as ' +
          'the service that tells us which campaign led you to install the app.',
      ),
      sub(
        'Information collected automatically',
        'When you use the Services we record which screens you open and which features you use, the ' +
          'app version, the kind of device and its operating system, and reports of app crashes. ' +
          'These records carry no password and no sign-in token.',
      ),
      sub(
        'Cookies',
        'Our web sites use cookies and similar storage to keep you signed in and to remember your ' +
          'choices. The app keeps its data on your device in the app’s own storage.',
      ),
      sub(
        'Mobile services',
        'With your permission the app uses your device’s camera and photo library (for photos you ' +
          'choose), its step counter (for the standing goal), notifications (for program reminders) ' +
          'and, in a Tovra workout, its camera and microphone. Tovra video and sound go live to the ' +
          'friends in your workout and are not recorded.',
      ),
      sub(
        'Information about others',
        'When you invite friends to a Tovra workout, you share an invitation link yourself through ' +
          'your device; we do not read your contacts and do not keep the names of the people you invite.',
      ),
      sub(
        'Collection by advertisers',
        'Advertising partners may collect information about your use of our web sites to show you ' +
          'ads elsewhere. You can opt out of many of them at www.aboutads.info/choices and at ' +
          'www.networkadvertising.org/choices.',
      ),
      sub(
        'Analytics providers',
        'We use outside analytics and crash-reporting providers to understand how the Services are ' +
          'used and to fix faults. They receive usage events and crash reports, never your password.',
      ),
    ) +
    section(
      'USE OF PERSONAL INFORMATION',
      '<h3>We use the information we collect to:</h3>',
      point(
        'provide the Services: your daily goals, your programs, workouts and go-to meals fitted to your answers and food preferences;',
      ),
      point(
        'keep your account secure, answer your questions and send you the messages you ask for, such as program reminders;',
      ),
      point('understand how the Services are used, and improve them;'),
      point('meet our legal duties and enforce our terms.'),
    ) +
    section(
      'SHARING OF PERSONAL INFORMATION',
      '<h3>We do not sell your personal information. We share it only:</h3>',
      point(
        'with the friends you invite to a Tovra workout, who see your name and your live video while you play together;',
      ),
      point(
        'with service providers who host our data, run sign-in, storage, analytics and crash reporting for us, under contracts that limit their use of it;',
      ),
      point('when the law requires it, or to protect the rights and safety of our users and of Halvio;'),
      point(
        'in a business transfer, namely: o a merger or acquisition of Halvio; o a sale of all or part ' +
          'of its assets; o a financing or reorganisation. In each case the information stays under ' +
          'a policy at least as protective as this one.',
      ),
    ) +
    section(
      'INFORMATION CHOICES AND CHANGES',
      p(
        'You can change your units, avatar, food preferences and fitness answers in the app at ' +
          'any time under “My Profile”. You can turn off notifications and the camera, photo and ' +
          'step permissions in your device’s settings. To have your account and its data deleted, ' +
          `write to us at ${escapeHtml(s.supportEmail)}.`,
      ),
    ) +
    section(
      'CONTACT INFORMATION',
      p(
        `If you have a question about this policy or about your data, write to ${escapeHtml(s.supportEmail)} ` +
          `or to:<br><br>${address}`,
      ),
    ) +
    section(
      'CHANGES TO THIS PRIVACY POLICY',
      p(
        'We may change this policy from time to time. When we do, we change the date at the top of ' +
          'this page, and for a change that matters we tell you in the app before it takes effect.',
      ),
    ) +
    '</div>';
  // The shared head goes first because the test expects the viewport meta tag right after the
  // opening head tag; putting the style in front would break that and would also let shared rules
  // of equal weight override the ones above.
  return htmlDocument(headEmbed + style, body);
}
