/*
 * Builds the about page as one HTML string, with its pictures embedded as data and its links taken
 * from the page settings. The shared head comes first, then this page's own style, then the body.
 */
import { pageSettings } from '#/config/settings';
import { headEmbed } from './headEmbed';
import {
  BULLET_PNG,
  FACEBOOK_PNG,
  INSTAGRAM_PNG,
  LOGO_PNG,
  PINTEREST_PNG,
  TWITTER_PNG,
  YOUTUBE_PNG,
} from './pageAssets';
import { bareAddress, escapeHtml, htmlDocument, pngData, webLink } from './pageHtml';

/**
 * These rules refine the shared base style. The footer is positioned over the bottom of the
 * content, so the content's bottom padding and the footer's height, both 250px here instead of
 * 200px, must change together or the last list item slides under the footer.
 */
const style = () =>
  '<style>' +
  '#content{padding-bottom:250px;}' +
  '#footer{height:250px;}' +
  'p,li{font-size:14px;line-height:20px;padding-bottom:30px;}' +
  'ul{list-style:none;padding-left:5px;}' +
  `li{background:url(${pngData(BULLET_PNG)}) no-repeat 0 2px;background-size:18px 18px;padding-left:30px;}` +
  '#logo{display:block;width:90px;margin:30px auto 20px auto;}' +
  '#footer p{font-size:13px;line-height:18px;text-align:center;padding-bottom:0;}' +
  '#footer a.site{display:block;text-align:center;font-size:16px;font-weight:800;color:#007C92;text-decoration:none;}' +
  '.social-icons{text-align:center;padding-top:30px;}' +
  '.social-icons a{display:inline;padding:0 18px;}' +
  '.social-icons img{height:15px;}' +
  '</style>';

/**
 * Each text is placed in its list item as HTML without escaping, so an ampersand or angle bracket
 * must be written as an entity.
 */
const ITEMS = [
  'Workouts that fit into your day: classes of ten, twenty or thirty minutes, and custom workouts built from the time you have and the moves you like.',
  'Food choices made simple: pick the foods of your eating plan by the hand portion, with no counting and no weighing.',
  'Eating plans built from the foods you love: tell us your habit foods, allergies and special diets, and your go-to meals follow them.',
  'Track your food, exercise, water and standing every day, so that Yelva, your coach, can build your plan around what you really do.',
];

export function buildAboutUsPage(): string {
  const s = pageSettings;
  const networks: [string, string, string][] = [
    [s.facebookUrl, FACEBOOK_PNG, 'Facebook'],
    [s.twitterUrl, TWITTER_PNG, 'Twitter'],
    [s.pinterestUrl, PINTEREST_PNG, 'Pinterest'],
    [s.youtubeUrl, YOUTUBE_PNG, 'YouTube'],
    [s.instagramUrl, INSTAGRAM_PNG, 'Instagram'],
  ];
  // The icons appear in the order of `networks`; the addresses are escaped because they stand
  // inside a quoted attribute.
  const icons = networks
    .map(([href, png, name]) => `<a href="${escapeHtml(href)}"><img src="${pngData(png)}" alt="${name}"></a>`)
    .join('');
  const body =
    '<div id="content">' +
    '<p><strong>Halvio</strong> is your healthy-lifestyle coach in your pocket: four daily goals for ' +
    'food, exercise, water and standing, and a plan that grows with you. Every workout and every ' +
    'recipe is fitted to your own preferences, so the healthy choice is also the one you enjoy.</p>' +
    `<ul>${ITEMS.map((i) => `<li>${i}</li>`).join('')}</ul>` +
    '<div id="footer">' +
    `<img id="logo" src="${pngData(LOGO_PNG)}" alt="Halvio">` +
    '<p>Small daily goals,<br>a lasting change.</p>' +
    webLink(s.webSiteUrl, bareAddress(s.webSiteUrl), 'class="site"') +
    `<div class="social-icons">${icons}</div>` +
    '</div>' +
    '</div>';
  // The order matters: between equally specific rules the later one wins, so this page's style
  // must follow the shared head.
  return htmlDocument(headEmbed + style(), body);
}
