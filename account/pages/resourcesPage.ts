/*
 * Builds the list of publications behind the app's daily targets as one HTML string. Small helpers
 * turn text into styled runs, links and paragraphs; a table of references goes through one
 * formatter, while the last publication is written by hand because its authors share one address.
 * The paragraphs are then joined with blank ones. All of the content is literal, so no setting
 * changes this page.
 */
import { PAGE_FONT_FACES, PAGE_META } from './headEmbed';
import { escapeHtml, htmlDocument, webLink } from './pageHtml';

// The document editor's paragraph and run classes.
const style =
  '<style>' +
  "body{font-family:'Muli',sans-serif;margin:0;padding:20px;}" +
  // Long addresses break anywhere rather than widen the page.
  '.c1{font-size:11pt;line-height:1.15;margin:0;padding:0;overflow-wrap:anywhere;}' +
  '.c2{font-size:16pt;font-weight:800;}' +
  '.c3{font-weight:800;}' +
  '.c4{color:#1155cc;text-decoration:underline;}' +
  '.c5{font-style:italic;}' +
  '.c6{height:11pt;}' +
  'a{color:inherit;text-decoration:inherit;}' +
  '</style>';

const PUBMED = 'https://pubmed.ncbi.nlm.nih.gov/';
/**
 * The search tag is encoded together with the name, so the brackets and spaces survive in the
 * query: a name A B gives term=A%20B%5BAuthor%5D. The link therefore opens a search for the author
 * and not a fixed page.
 */
const pubmedAuthor = (name: string) => `${PUBMED}?term=${encodeURIComponent(`${name}[Author]`)}`;
const pubmedTitle = (title: string) => `${PUBMED}?term=${encodeURIComponent(`${title}[Title]`)}`;

const para = (html: string) => `<p class="c1">${html}</p>`;
/**
 * With no text, margin or padding this paragraph would collapse to nothing; class c6 gives it the
 * height of one 11pt line, which makes it the gap between blocks.
 */
const empty = '<p class="c1 c6"></p>';
const run = (cls: string, html: string) => `<span class="${cls}">${html}</span>`;
/**
 * Takes raw strings, as webLink escapes both. The blue and the underline sit on the surrounding
 * span, and the anchor inherits them through the a rule; without the span a link would look like
 * the text around it.
 */
const linked = (href: string, text: string) => run('c4', webLink(href, text));
/**
 * The callback picks the target for each name, so the same helper serves both a search per author
 * and one address shared by all.
 */
const authorLinks = (names: string[], href: (name: string) => string) =>
  names.map((n) => linked(href(n), n)).join(', ');

/**
 * The fields differ in kind: publisher and title are plain text that reference() escapes, while
 * authors and address are finished HTML that goes in untouched. Plain text put in the latter two
 * must be escaped first if it holds special characters.
 */
type Reference = { publisher: string; title: string; authors: string; address: string };

const reference = ({ publisher, title, authors, address }: Reference) =>
  para(`${run('c3', escapeHtml(publisher))}: ${run('c5', escapeHtml(title))}. ${authors}. ${address}`);

export function buildResourcesPage(): string {
  const obesity = 'https://www.ncbi.nlm.nih.gov/pmc/articles/PMC4859313/';
  const healthyDiet = 'https://www.ncbi.nlm.nih.gov/pmc/articles/PMC7071223/';
  const hydration = 'https://www.ncbi.nlm.nih.gov/pmc/articles/PMC2908954/';
  // Searches for the leading part of the title only; the entry below shows the full title with its
  // subtitle.
  const beverages = pubmedTitle('Changes in water and beverage intake and long-term weight changes');
  const water =
    'https://www.mayoclinic.org/healthy-lifestyle/nutrition-and-healthy-eating/in-depth/water/art-20044256';
  const sedentary = 'https://www.ahajournals.org/doi/10.1161/CIR.0000000000000440';
  const nih = 'National Institutes of Health, National Library of Medicine';

  const references: Reference[] = [
    {
      publisher: nih,
      title: 'The Epidemiology of Obesity: A Big Picture',
      authors: authorLinks(['Adela Hruby', 'Frank B. Hu'], pubmedAuthor),
      address: linked(obesity, obesity),
    },
    {
      publisher: nih,
      title:
        'Defining a Healthy Diet: Evidence for the Role of Contemporary Dietary Patterns in Health and Disease',
      authors: authorLinks(['Hellas Cena', 'Philip C. Calder'], pubmedAuthor),
      address: escapeHtml(healthyDiet),
    },
    {
      publisher: nih,
      title: 'Water, Hydration and Health',
      authors: 'Barry M. Popkin, Kristen E. D’Anci, Irwin H. Rosenberg',
      address: linked(hydration, hydration),
    },
    {
      publisher: nih,
      title:
        'Changes in water and beverage intake and long-term weight changes: results from three prospective cohort studies',
      authors: authorLinks(
        ['An Pan', 'Vasanti S. Malik', 'Tao Hao', 'Walter C. Willett', 'Dariush Mozaffarian', 'Frank B. Hu'],
        pubmedAuthor,
      ),
      address: linked(beverages, beverages),
    },
    {
      publisher: 'Mayo Clinic',
      title: 'Water: How much should you drink every day?',
      authors: 'Mayo Clinic Staff',
      address: linked(water, water),
    },
  ];
  const sedentaryAuthors = [
    'Deborah Rohm Young',
    'Marie-France Hivert',
    'Sofiya Alhassan',
    'Sarah M. Camhi',
    'Jane F. Ferguson',
    'Peter T. Katzmarzyk',
    'Cora E. Lewis',
    'Neville Owen',
    'Cynthia K. Perry',
    'Juned Siddique',
  ];

  // Each entry is one block, and blank paragraphs go only between blocks. The heading, the
  // introduction, five references and the last publication make eight blocks and so seven gaps.
  // The last one joins its two paragraphs with a plus sign to stay a single block, so no gap
  // separates its address from its authors.
  const blocks = [
    para(run('c2', 'Halvio App 4 Daily Goals Method Resources')),
    para(
      'The resources below stand behind the targets the app sets for food, exercise, hydration ' +
        'and non-sedentary activity. Together they show how the way we live bears on our health ' +
        'and our weight, and why small daily goals kept every day add up.',
    ),
    ...references.map(reference),
    para(
      `${run('c3', 'American Heart Association')}: ` +
        `${run('c5', 'Sedentary Behavior and Cardiovascular Morbidity and Mortality: A Science Advisory From the American Heart Association')}. ` +
        `${authorLinks(sedentaryAuthors, () => sedentary)}, et al.`,
    ) + para(linked(sedentary, sedentary)),
  ];
  return htmlDocument(PAGE_META + PAGE_FONT_FACES + style, blocks.join(empty));
}
