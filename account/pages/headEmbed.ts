import { MULI_EXTRA_BOLD_WOFF2, MULI_REGULAR_WOFF2, PAGE_FONT_UNICODE_RANGE } from './pageAssets';

export const PAGE_META =
  '<meta name="viewport" content="width=device-width, initial-scale=1"><meta charset="UTF-8">';

const face = (weight: number, localNames: string[], data: string) =>
  `@font-face{font-family:'Muli';font-style:normal;font-weight:${weight};` +
  `src:${localNames.map((n) => `local('${n}')`).join(',')},` +
  `url(data:font/woff2;base64,${data}) format('woff2');` +
  `unicode-range:${PAGE_FONT_UNICODE_RANGE};}`;

/** The two faces of the family every page is set in, carried inside the page. */
export const PAGE_FONT_FACES =
  '<style>' +
  face(400, ['Muli Regular', 'Muli-Regular'], MULI_REGULAR_WOFF2) +
  face(800, ['Muli ExtraBold', 'Muli-ExtraBold'], MULI_EXTRA_BOLD_WOFF2) +
  '</style>';

/** Takes away every browser default, so the page looks the same in each web view. */
export const PAGE_RESET =
  '<style>' +
  'html,body,div,span,applet,object,iframe,h1,h2,h3,h4,h5,h6,p,blockquote,pre,a,abbr,acronym,' +
  'address,big,cite,code,del,dfn,em,img,ins,kbd,q,s,samp,small,strike,strong,sub,sup,tt,var,b,u,' +
  'i,center,dl,dt,dd,ol,ul,li,fieldset,form,label,legend,table,caption,tbody,tfoot,thead,tr,th,td,' +
  'article,aside,canvas,details,embed,figure,figcaption,footer,header,hgroup,menu,nav,output,ruby,' +
  'section,summary,time,mark,audio,video{margin:0;padding:0;border:0;font-size:100%;font:inherit;' +
  'vertical-align:baseline;}' +
  'article,aside,details,figcaption,figure,footer,header,hgroup,menu,nav,section{display:block;}' +
  'body{line-height:1;}' +
  'ol,ul{list-style:none;}' +
  'blockquote,q{quotes:none;}' +
  "blockquote:before,blockquote:after,q:before,q:after{content:'';content:none;}" +
  'table{border-collapse:collapse;border-spacing:0;}' +
  '</style>';

// `html, body` take the screen's height so that the content's minimum height is the screen's in
// every web view (a frame's document has standards-mode heights even without a document type).
const BASE =
  '<style>' +
  'html,body{height:100%;}' +
  "body{font-family:'Muli',sans-serif;-webkit-text-size-adjust:100%;}" +
  '#content{padding:30px 30px 200px 30px;position:relative;box-sizing:border-box;min-height:100%;}' +
  'strong{font-weight:800;}' +
  '.row{padding-bottom:30px;}' +
  '.row .title{font-size:14px;font-weight:800;line-height:18px;padding-bottom:10px;}' +
  '.row .content{font-size:14px;line-height:20px;}' +
  '#footer{position:absolute;bottom:0;left:0;width:100%;height:200px;background:#F9F9F9;' +
  'padding:30px;box-sizing:border-box;}' +
  // The footer's links in the app's teal, dark enough to read on the footer's grey.
  '#footer a{font-size:14px;font-weight:800;color:#007C92;text-decoration:none;}' +
  '#footer .row .title{font-size:16px;padding-bottom:8px;}' +
  '</style>';

/** The head of the about, privacy and help pages: settings, fonts, reset, base style. */
export const headEmbed = PAGE_META + PAGE_FONT_FACES + PAGE_RESET + BASE;
