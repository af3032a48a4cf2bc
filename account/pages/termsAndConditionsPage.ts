/*
 * Builds the terms of use as one long HTML string. Helpers produce the levels of a legal text:
 * numbered sections, indented subsections, lettered items and unnumbered justified paragraphs,
 * each tied to a class in the style block. The builder reads the company name, the support address
 * and the arbitration links from pageSettings, escapes them or passes them to the link helpers,
 * and concatenates everything in reading order. Numbers and letters are typed by hand and not
 * counted, so the order of the calls and the numbers have to be kept in step.
 */
import { pageSettings } from '#/config/settings';
import { PAGE_FONT_FACES, PAGE_META, PAGE_RESET } from './headEmbed';
import { escapeHtml, htmlDocument, mailLink, webLink } from './pageHtml';

// The styles of a word-processor export: every text but the clause numbers in Muli.
const style =
  '<style>' +
  'p{padding-bottom:20px;}' +
  "p.MsoNormal{font-family:'Muli',sans-serif;font-size:11pt;line-height:115%;margin:0 0 10pt 0;}" +
  "p.Clause1,p.Clause2,p.Clause3{font-family:'Muli',sans-serif;font-size:11pt;text-align:justify;margin:0 0 12pt 0;}" +
  'p.Clause1{text-indent:0;}' +
  'p.Clause2{text-indent:0.5in;}' +
  'p.Clause3{text-indent:1in;}' +
  'span.ClauseNumber{font-family:sans-serif;font-weight:bold;}' +
  'b,strong{font-weight:800;}' +
  'u{text-decoration:underline;}' +
  'a:link{color:blue;text-decoration:underline;}' +
  'a:visited{color:purple;text-decoration:underline;}' +
  '.WordSection1{padding:20px;}' +
  '</style>';

/**
 * Non-breaking spaces are needed here because a browser draws a run of ordinary spaces as one.
 * They set the number apart from the title by a fixed distance, without lining up the text after
 * numbers of different widths.
 */
const GAP = '&nbsp;&nbsp;&nbsp;&nbsp;';
/**
 * The span puts the number in the plain sans-serif face, in bold, while the rest of the clause
 * stays in Muli. The number is printed exactly as given: section() adds a dot and item() adds
 * brackets before calling this, and subsection() passes a number such as 13.5 unchanged.
 */
const num = (n: string) => `<span class="ClauseNumber">${n}</span>${GAP}`;
/**
 * Adds no full stop, because a section without text of its own ends with its title; the callers
 * add the stop when text follows.
 */
const title = (t: string) => `<u><b>${t}</b></u>`;
/**
 * Used for paragraphs outside the numbering, both in the introduction and between sections. The
 * alignment is set inline because the MsoNormal class does not set it, and the centred paragraphs
 * at the start and the end use the same class with another alignment. The text goes in unescaped,
 * so the bold markup in it works and any setting must be escaped beforehand.
 */
const justified = (text: string) => `<p class="MsoNormal" style="text-align:justify">${text}</p>`;
/** A section: its number and title, and its text when it has no subsections. */
const section = (n: number, t: string, text = '') =>
  `<p class="Clause1">${num(`${n}.`)}${title(t)}${text ? `. ${text}` : ''}</p>`;
/**
 * The number is a string where section() takes a real number, and it has to be: 13.10 as a number
 * would print as 13.1 and look like the first subsection. The helper puts a full stop and a space
 * after the title, so the title must not end with a stop itself. For 1.1 and The App the line
 * reads 1.1, the gap, the underlined title, a stop and then the text. The Clause2 class indents
 * only the first line, by half an inch.
 */
const subsection = (n: string, t: string, text: string) =>
  `<p class="Clause2">${num(n)}${title(t)}. ${text}</p>`;
/**
 * The letter comes without brackets, so a is printed as (a). Letters start again under each
 * subsection that has items: 13.5 runs from a to i and 13.11 from a to g, so a letter identifies
 * an item only together with its subsection. An item has no separate title; where one opens with a
 * short heading, such as Applicability, that is simply part of its text.
 */
const item = (letter: string, text: string) => `<p class="Clause3">${num(`(${letter})`)}${text}</p>`;

/**
 * Clauses refer to each other by typed numbers, which nothing checks. The introduction points to
 * 13.5 for arbitration and 13.6 for the governing law, and 10.4 lists sections 4, 7, 8, 9 and 13
 * as those that outlive the agreement. Adding, removing or moving a section means correcting these
 * references by hand as well as the numbers of all that follows. The text also leans on the
 * Resources page and the Privacy Policy by name, so those titles should stay in step.
 */
export function buildTermsAndConditionsPage(): string {
  // Settings are read at call time, but staticPages.ts keeps the finished string, so the values in
  // force at the first read stay for the run.
  const s = pageSettings;
  // One mail link, in the opt-out item; elsewhere the address is plain text.
  const support = mailLink(s.supportEmail);
  // The plain form is used in 10.3 and 13.4. It is escaped here because the clause helpers insert
  // their text as it is, whereas mailLink above does its own escaping and must be given the raw
  // setting. Swapping the two in a clause would change the number of mail links, which the test
  // fixes at exactly one.
  const supportText = escapeHtml(s.supportEmail);
  // Appears once, in the opening paragraph, which then defines the short name Halvio. The rest of
  // the text uses that short name as a literal, so a changed company name alters that one place
  // only.
  const company = escapeHtml(s.companyName);
  // Three things here are easy to break. The test looks for the date line as it is typed, and it
  // expects the opt-out wording within the 400 characters before the mail link, so item (f) must
  // keep both together. The paragraph between items (b) and (c) of 13.5 is written by hand with
  // the Clause3 class, because item() would demand a letter and shift the ones after it. The
  // arbitration addresses go raw into webLink, which escapes them; the last has no text and shows
  // its address.
  const body =
    '<div class="WordSection1">' +
    '<p class="MsoNormal" style="text-align:center"><b>Effective date: September 26, 2018</b></p>' +
    justified(
      `These Terms of Use (the “<b>Terms</b>”) govern your use of the web sites of ${company} ` +
        '(“<b>Halvio</b>”, “<b>we</b>” or “<b>us</b>”), of the Halvio mobile application (the ' +
        '“<b>App</b>”) and of the services we offer through them (together with the web sites and ' +
        'the App, the “<b>Services</b>”).',
    ) +
    justified(
      'BY CREATING AN ACCOUNT, OR BY OTHERWISE USING THE SERVICES, YOU ACCEPT THESE TERMS. IF YOU ' +
        'DO NOT ACCEPT THEM, DO NOT USE THE SERVICES.',
    ) +
    justified(
      '<b>PLEASE NOTE THAT SECTION 13.5 HOLDS AN AGREEMENT TO ARBITRATE: EXCEPT AS IT PROVIDES, ' +
        'DISPUTES BETWEEN YOU AND HALVIO WILL BE SETTLED BY BINDING INDIVIDUAL ARBITRATION, AND YOU ' +
        'WAIVE YOUR RIGHT TO A JURY TRIAL AND TO TAKE PART IN A CLASS ACTION.</b>',
    ) +
    justified(
      '<b>THESE TERMS ARE GOVERNED BY THE LAWS OF THE STATE IN WHICH HALVIO HAS ITS SEAT, AS ' +
        'SECTION 13.6 SAYS.</b>',
    ) +
    justified(
      'Some features of the Services may come with terms of their own, shown where you use them. ' +
        'Those terms are part of these Terms; where they differ, the feature’s terms hold for that feature.',
    ) +
    justified(
      'We may change these Terms. We will tell you of a change that matters in the App or by e-mail ' +
        'before it takes effect; using the Services after that means you accept the changed Terms.',
    ) +
    section(
      1,
      'Use of the Services',
      'The Services help you keep four daily goals for food, exercise, water and standing, with ' +
        'classes, custom workouts, recipes and programs. You may use them only as these Terms allow.',
    ) +
    subsection(
      '1.1',
      'The App',
      'We grant you a personal, revocable, non-exclusive, non-transferable licence to install and ' +
        'use the App on devices you own or control, for your own, non-commercial use.',
    ) +
    subsection(
      '1.2',
      'Updates',
      'We may update the App to fix faults or add features. Some updates are needed for the App to ' +
        'keep working, including for Tovra workouts with friends.',
    ) +
    subsection(
      '1.3',
      'Restrictions',
      'You may not copy, change, sell or rent the Services; take apart or reverse engineer the App ' +
        'except as the law allows; reach the Services by automated means; or get around any ' +
        'measure that protects them.',
    ) +
    subsection(
      '1.4',
      'Unauthorised use',
      'You may not use the Services to break the law, to harm or harass anyone, or to reach an ' +
        'account that is not yours. We may stop any use that breaks these Terms.',
    ) +
    section(2, 'Registration') +
    subsection(
      '2.1',
      'Registering an account',
      'To use most of the Services you need an account. You keep your password secret and are ' +
        'responsible for what happens under your account.',
    ) +
    subsection(
      '2.2',
      'Access through a social network',
      'You may sign in through a social network. You then allow us to receive the details that ' +
        'network shares, as our Privacy Policy describes.',
    ) +
    subsection(
      '2.3',
      'Registration data',
      'The details you give us must be true and kept up to date. You must be at least 18 years old ' +
        'to make an account.',
    ) +
    subsection(
      '2.4',
      'Equipment and software',
      'You provide the device, the software and the connection you use the Services with, and pay ' +
        'what your network charges for the data they use, such as streamed videos.',
    ) +
    section(
      3,
      'Work-out warning',
      'Exercise carries a risk of injury. Talk to your doctor before you begin any exercise or ' +
        'eating plan, stop at once if you feel pain, faintness or shortness of breath, and exercise ' +
        'within your own limits. You exercise at your own risk.',
    ) +
    justified(
      'Health information. What the Services say about food, exercise and health is general ' +
        'information, not medical advice, and does not replace the advice of your doctor.',
    ) +
    justified(
      'Medical research. The targets of the Services rest on published research, which the ' +
        'Resources page lists; research changes, and we do not promise any result.',
    ) +
    justified(
      'Emergencies. If you think you have a medical emergency, call your local emergency number at once.',
    ) +
    section(4, 'Ownership') +
    subsection(
      '4.1',
      'Halvio properties',
      'The Services, their classes, videos, recipes, texts, pictures and software belong to Halvio ' +
        'or its licensors, and these Terms give you no right to them beyond the licence above.',
    ) +
    subsection(
      '4.2',
      'Your account',
      'Your account is personal to you. What you add to it, such as a meal photo, stays yours; you ' +
        'allow us to store and show it to you so that we can provide the Services.',
    ) +
    subsection(
      '4.3',
      'Feedback',
      'If you send us ideas or suggestions, we may use them freely and without owing you anything.',
    ) +
    section(
      5,
      'No obligation to pre-screen content',
      'We do not review in advance what users show one another, such as live video in a Tovra ' +
        'workout, but we may remove anything that breaks these Terms.',
    ) +
    section(
      6,
      'App stores',
      'You get the App from an app store, whose own terms also apply to you. The app store is not ' +
        'responsible for the App; Halvio is.',
    ) +
    section(
      7,
      'Indemnification',
      'You agree to hold Halvio harmless from claims by others that arise from your breach of these ' +
        'Terms or your misuse of the Services, including reasonable legal costs.',
    ) +
    section(
      8,
      'Disclaimer of warranties',
      'THE SERVICES ARE PROVIDED “AS IS” AND “AS AVAILABLE”. TO THE EXTENT THE LAW ALLOWS, HALVIO ' +
        'GIVES NO WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING OF FITNESS FOR A PARTICULAR ' +
        'PURPOSE, AND DOES NOT PROMISE THAT THE SERVICES WILL BE UNINTERRUPTED OR FREE OF FAULTS.',
    ) +
    section(9, 'Limitation of liability') +
    subsection(
      '9.1',
      'Certain damages',
      'To the extent the law allows, Halvio is not liable for indirect, incidental, special or ' +
        'consequential damages, or for lost profits or data, arising from the Services.',
    ) +
    subsection(
      '9.2',
      'Cap on liability',
      'To the extent the law allows, Halvio’s total liability to you is limited to the greater of ' +
        'the amount you paid us in the twelve months before the claim and fifty U.S. dollars.',
    ) +
    subsection(
      '9.3',
      'Basis of the bargain',
      'These limits are an essential part of the bargain between you and Halvio.',
    ) +
    subsection(
      '9.4',
      'Exclusion of damages',
      'Some places do not allow these exclusions; where that is so, they apply only as far as the law allows.',
    ) +
    section(10, 'Term and termination') +
    subsection(
      '10.1',
      'Term',
      'These Terms apply from your first use of the Services until they end as this section says.',
    ) +
    subsection(
      '10.2',
      'Termination by Halvio',
      'We may suspend or close your account if you break these Terms, after telling you why where we can.',
    ) +
    subsection(
      '10.3',
      'Termination by you',
      `You may stop using the Services at any time, and ask us to close your account by writing to ${supportText}.`,
    ) +
    subsection(
      '10.4',
      'Effect of termination',
      'When these Terms end, your licence to use the App ends; sections 4, 7, 8, 9 and 13 continue to apply.',
    ) +
    section(11, 'Remedies') +
    subsection(
      '11.1',
      'Violations',
      'If we find that you have broken these Terms, we may act as the law allows, including by ' +
        'closing your account.',
    ) +
    subsection(
      '11.2',
      'No subsequent registration',
      'If we close your account for a breach of these Terms, you may not make a new account without our consent.',
    ) +
    section(
      12,
      'International users',
      'The Services are run from the United States. If you use them from elsewhere, you do so on ' +
        'your own initiative and must follow the laws that apply to you.',
    ) +
    section(13, 'General provisions') +
    subsection(
      '13.1',
      'Electronic communications',
      'You agree to receive our messages electronically, in the App or by e-mail, and that they ' +
        'meet any requirement that a message be in writing.',
    ) +
    subsection(
      '13.2',
      'Assignment',
      'You may not transfer these Terms; Halvio may transfer them in a merger, acquisition or sale of its assets.',
    ) +
    subsection(
      '13.3',
      'Force majeure',
      'Halvio is not liable for a delay or failure caused by events beyond its reasonable control.',
    ) +
    subsection(
      '13.4',
      'Questions, complaints and claims',
      `If you have a question, complaint or claim about the Services, write to ${supportText}; we will do our best to help.`,
    ) +
    subsection(
      '13.5',
      'Dispute resolution',
      'Please read this agreement to arbitrate carefully: it affects your rights.',
    ) +
    item(
      'a',
      'Applicability. You and Halvio agree that any dispute arising from these Terms or the ' +
        'Services will be settled by binding individual arbitration, except claims that may be ' +
        'brought in a small-claims court.',
    ) +
    item(
      'b',
      'Rules and forum. The arbitration will be run by JAMS under its ' +
        `${webLink(s.arbitrationStreamlinedRulesUrl, 'Streamlined Arbitration Rules and Procedures')} ` +
        'for claims up to 250,000 U.S. dollars, and its ' +
        `${webLink(s.arbitrationComprehensiveRulesUrl, 'Comprehensive Arbitration Rules and Procedures')} ` +
        `for larger claims. More about JAMS: ${webLink(s.arbitrationUrl)}.`,
    ) +
    '<p class="Clause3">A party who wants to arbitrate first writes to the other with a description ' +
    'of the dispute, and both try for 60 days to settle it before arbitration begins.</p>' +
    item(
      'c',
      'Authority of the arbitrator. The arbitrator decides every question of the dispute, and may award only individual relief.',
    ) +
    item(
      'd',
      'Waiver of jury trial. YOU AND HALVIO WAIVE ANY RIGHT TO A TRIAL IN COURT BEFORE A JUDGE OR A JURY.',
    ) +
    item(
      'e',
      'Waiver of class relief. Disputes are arbitrated only individually, never as a class or a representative action.',
    ) +
    item(
      'f',
      `30-day right to opt out. You may opt out of this agreement to arbitrate by writing to ${support} ` +
        'within 30 days of first accepting these Terms, with your name and the e-mail address of your account.',
    ) +
    item(
      'g',
      'Severability. If the class waiver is held unenforceable, this agreement to arbitrate does not apply to that dispute.',
    ) +
    item('h', 'Survival. This agreement to arbitrate continues after your account is closed.') +
    item(
      'i',
      'Modification. A future change to this agreement to arbitrate does not apply to a dispute that had already arisen.',
    ) +
    subsection(
      '13.6',
      'Governing law',
      'These Terms are governed by the laws of the state in which Halvio has its seat, without regard to its conflict-of-law rules.',
    ) +
    subsection(
      '13.7',
      'Notice',
      'We send notices to the e-mail address of your account; you send yours to our support address.',
    ) +
    subsection('13.8', 'Waiver', 'If we do not enforce a right under these Terms, we do not give it up.') +
    subsection(
      '13.9',
      'Severability',
      'If a provision of these Terms is held unenforceable, the rest of the Terms still apply.',
    ) +
    subsection(
      '13.10',
      'Export control',
      'You may not use or export the App in breach of the export laws of the United States or of your country.',
    ) +
    subsection(
      '13.11',
      'Apps obtained from an app store',
      'If you got the App from an app store, the following also apply:',
    ) +
    item('a', 'These Terms are between you and Halvio only, not the app store.') +
    item('b', 'Your licence to use the App is limited to devices that the app store’s rules allow.') +
    item('c', 'The app store has no duty to provide maintenance or support for the App.') +
    item(
      'd',
      'If the App fails to meet a warranty, you may tell the app store, which may refund its price; it has no other warranty duty.',
    ) +
    item('e', 'Halvio, not the app store, is responsible for any claim about the App.') +
    item(
      'f',
      'You confirm that you are not in a country or on a list to which the United States forbids exports.',
    ) +
    item('g', 'The app store is a third-party beneficiary of these Terms and may enforce them against you.') +
    subsection(
      '13.12',
      'Entire agreement',
      'These Terms, with the Privacy Policy, are the whole agreement between you and Halvio about the Services.',
    ) +
    '<p class="MsoNormal" style="text-align:center">&nbsp;</p>' +
    '</div>';
  // The order of the head matters. The meta part comes first, as the test expects the viewport tag
  // right after the opening head tag. The page's own style comes last, so that its rules win over
  // reset rules of equal weight, such as the bottom padding of paragraphs. This page takes the
  // shared parts one by one where the privacy and support pages use headEmbed.
  return htmlDocument(PAGE_META + PAGE_FONT_FACES + PAGE_RESET + style, body);
}
