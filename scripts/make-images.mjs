// Draws the module's packaged pictures and writes them into src/images at 1×, 2× and 3×.
// Run `node scripts/make-images.mjs` after changing a drawing; commit the PNGs it writes.
// To add a picture, add a row to `pictures`: its file name, its width in points at 1× and its SVG,
// drawn in a viewBox of that size so every scale comes out of the same drawing.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const outputFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
const scales = [1, 2, 3];

/** Wraps drawing elements in an SVG document with a square viewBox of `size` points. */
function svg(size, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}

// A white chevron for dark title bars; the stroke is kept away from the edges so the round caps
// are not clipped at 1×.
const back = svg(
  22,
  `<path d="M14 4 L7 11 L14 18" fill="none" stroke="#ffffff" stroke-width="2.2"
     stroke-linecap="round" stroke-linejoin="round"/>`,
);

// A blank sheet with a folded corner on a soft disc: "there is no paper here".
const noPaper = svg(
  110,
  `<circle cx="55" cy="53" r="46" fill="#e4e8ee"/>
   <ellipse cx="55" cy="96" rx="28" ry="4" fill="#d3d8df"/>
   <path d="M33 20 H66 L80 34 V86 a4 4 0 0 1 -4 4 H33 a4 4 0 0 1 -4 -4 V24 a4 4 0 0 1 4 -4 Z"
     fill="#ffffff" stroke="#b9c0ca" stroke-width="2" stroke-linejoin="round"/>
   <path d="M66 20 V30 a4 4 0 0 0 4 4 H80" fill="#eef1f5" stroke="#b9c0ca" stroke-width="2"
     stroke-linejoin="round"/>
   <g stroke="#e3e7ec" stroke-width="3" stroke-linecap="round" stroke-dasharray="5 5">
     <path d="M39 46 H70"/>
     <path d="M39 57 H70"/>
     <path d="M39 68 H62"/>
   </g>
   <circle cx="88" cy="22" r="3" fill="#c9d6e6"/>
   <circle cx="20" cy="38" r="2.2" fill="#c9d6e6"/>
   <circle cx="92" cy="70" r="1.8" fill="#d8c9e6"/>`,
);

// A closed padlock on a soft disc, with a small no-entry badge: "you may not open this".
const noAccess = svg(
  110,
  `<circle cx="55" cy="53" r="46" fill="#e4e8ee"/>
   <ellipse cx="55" cy="96" rx="28" ry="4" fill="#d3d8df"/>
   <path d="M40 48 V38 a15 15 0 0 1 30 0 V48" fill="none" stroke="#a3abb6" stroke-width="6"
     stroke-linecap="round"/>
   <rect x="30" y="46" width="50" height="40" rx="8" fill="#c4cbd4"/>
   <rect x="30" y="46" width="50" height="9" rx="4.5" fill="#d3d9e0"/>
   <circle cx="55" cy="64" r="5.5" fill="#7f8996"/>
   <path d="M55 66 V75" stroke="#7f8996" stroke-width="4.5" stroke-linecap="round"/>
   <circle cx="80" cy="80" r="13" fill="#f3a9a3" stroke="#ffffff" stroke-width="3"/>
   <path d="M73.5 80 H86.5" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>
   <circle cx="20" cy="30" r="2.5" fill="#c9d6e6"/>
   <circle cx="91" cy="28" r="2" fill="#d8c9e6"/>`,
);

// The rating stars, 22 × 21: lit in the module's orange, unlit in a light grey outline.
const STAR_PATH =
  'M11 0.8 L13.53 7.72 L20.89 7.99 L15.09 12.53 L17.11 19.61 L11 15.5 L4.89 19.61 L6.91 12.53 L1.11 7.99 L8.47 7.72 Z';
const starLit = `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="21" viewBox="0 0 22 21">
   <path d="${STAR_PATH}" fill="#ff6e18" stroke="#ff6e18" stroke-width="1" stroke-linejoin="round"/></svg>`;
const starUnlit = `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="21" viewBox="0 0 22 21">
   <path d="${STAR_PATH}" fill="#f2f2f2" stroke="#c8c8c8" stroke-width="1" stroke-linejoin="round"/></svg>`;

// A ticked badge on a soft orange disc: "you are signed in".
const signed = svg(
  93,
  `<circle cx="46.5" cy="46.5" r="44" fill="#fff1e8"/>
   <circle cx="46.5" cy="46.5" r="32" fill="#ff6e18"/>
   <circle cx="46.5" cy="46.5" r="26" fill="none" stroke="#ffffff" stroke-width="1.5"
     stroke-dasharray="3 3" opacity="0.7"/>
   <path d="M33 47 L42.5 56.5 L61 37.5" fill="none" stroke="#ffffff" stroke-width="6"
     stroke-linecap="round" stroke-linejoin="round"/>
   <circle cx="14" cy="20" r="2.5" fill="#ffc9a8"/>
   <circle cx="80" cy="76" r="2" fill="#ffc9a8"/>`,
);

/** Wraps drawing elements in an SVG document with a viewBox of `width` × `height` points. */
function svgBox(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// The review mark of a question answered with full marks: a green tick over a short underline.
const rightMark = svgBox(
  44,
  31,
  `<path d="M9 15 L18 24 L35 6" fill="none" stroke="#2bb673" stroke-width="4.5"
     stroke-linecap="round" stroke-linejoin="round"/>
   <path d="M12 29 H32" stroke="#bfe9d3" stroke-width="2" stroke-linecap="round"/>`,
);

// Option pictures, 21 points: radio buttons for single choice and true/false, boxes for multiple
// choice, and paler boxes for review, where the choice can no longer change.
const radioOn = svg(
  21,
  `<circle cx="10.5" cy="10.5" r="9" fill="#ffffff" stroke="#f08a24" stroke-width="1.6"/>
   <circle cx="10.5" cy="10.5" r="5" fill="#f08a24"/>`,
);
const radioOff = svg(
  21,
  `<circle cx="10.5" cy="10.5" r="9" fill="#ffffff" stroke="#b5bac1" stroke-width="1.6"/>`,
);
const tick = colour =>
  `<path d="M6 10.8 L9.3 14 L15.2 7.4" fill="none" stroke="${colour}" stroke-width="2.2"
     stroke-linecap="round" stroke-linejoin="round"/>`;
const checkboxOn = svg(
  21,
  `<rect x="1.5" y="1.5" width="18" height="18" rx="3" fill="#f08a24"/>${tick('#ffffff')}`,
);
const checkboxOff = svg(
  21,
  `<rect x="1.8" y="1.8" width="17.4" height="17.4" rx="3" fill="#ffffff" stroke="#b5bac1"
     stroke-width="1.6"/>`,
);
const checkboxReviewOn = svg(
  21,
  `<rect x="1.8" y="1.8" width="17.4" height="17.4" rx="3" fill="#eef0f3" stroke="#8f96a0"
     stroke-width="1.6"/>${tick('#5d6570')}`,
);
const checkboxReviewOff = svg(
  21,
  `<rect x="1.8" y="1.8" width="17.4" height="17.4" rx="3" fill="#f4f5f7" stroke="#d3d7dc"
     stroke-width="1.6"/>`,
);

// A clock face for the exam header, white on the dark bar.
const clock = svg(
  14,
  `<circle cx="7" cy="7" r="5.8" fill="none" stroke="#ffffff" stroke-width="1.3"/>
   <path d="M7 3.8 V7 L9.3 8.4" fill="none" stroke="#ffffff" stroke-width="1.3"
     stroke-linecap="round" stroke-linejoin="round"/>`,
);

// "Previous question": a chevron in a ring, white on the dark button bar.
const previous = svg(
  26,
  `<circle cx="13" cy="13" r="11.5" fill="none" stroke="#ffffff" stroke-width="1.6"/>
   <path d="M15 8 L10 13 L15 18" fill="none" stroke="#ffffff" stroke-width="2"
     stroke-linecap="round" stroke-linejoin="round"/>`,
);

// A white cross for the sheets' close control; drawn large, shown at a fraction of the width.
const close = svg(
  30,
  `<path d="M8 8 L22 22 M22 8 L8 22" fill="none" stroke="#ffffff" stroke-width="2.4"
     stroke-linecap="round"/>`,
);

// Stands in for a picture of the viewer while it loads: a grey frame with a landscape.
const imagePlaceholder = svg(
  120,
  `<rect x="14" y="26" width="92" height="68" rx="6" fill="#3a3a3a" stroke="#5a5a5a"
     stroke-width="2"/>
   <circle cx="42" cy="48" r="8" fill="#5f5f5f"/>
   <path d="M20 88 L48 62 L64 76 L80 58 L100 88 Z" fill="#555555"/>`,
);

// A wrapped present with a bow, beside the ranking's reward hint.
const gift = svgBox(
  57,
  46,
  `<ellipse cx="30" cy="43" rx="22" ry="2.5" fill="#f1e4da"/>
   <rect x="11" y="19" width="38" height="23" rx="2.5" fill="#ff6e18"/>
   <rect x="8" y="13" width="44" height="9" rx="2.5" fill="#f99a55"/>
   <rect x="26.5" y="13" width="7" height="29" fill="#ffd519"/>
   <path d="M30 13 C22 3 13 6 17 11 C19 13.5 25 13 30 13 Z" fill="#ffd519"/>
   <path d="M30 13 C38 3 47 6 43 11 C41 13.5 35 13 30 13 Z" fill="#ffd519"/>
   <circle cx="50" cy="7" r="2" fill="#ffac7a"/>
   <circle cx="7" cy="32" r="1.5" fill="#ffac7a"/>`,
);

/** A card background: a diagonal gradient from `from` to `to` with soft rings at the right. */
function cardBackground(from, to, glow) {
  return svgBox(
    325,
    220,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
     </linearGradient></defs>
     <rect width="325" height="220" rx="10" fill="url(#g)"/>
     <circle cx="300" cy="30" r="70" fill="none" stroke="${glow}" stroke-opacity="0.18" stroke-width="18"/>
     <circle cx="20" cy="210" r="48" fill="${glow}" fill-opacity="0.10"/>
     <circle cx="290" cy="190" r="22" fill="${glow}" fill-opacity="0.12"/>`,
  );
}

// One person, and two side by side, for the personal and the team cards.
const person = svg(
  18,
  `<circle cx="9" cy="5.5" r="3.5" fill="#ffffff"/>
   <path d="M2.5 16.5 C2.5 11.5 5.5 10 9 10 C12.5 10 15.5 11.5 15.5 16.5 Z" fill="#ffffff"/>`,
);
const team = svg(
  18,
  `<circle cx="6" cy="6" r="3" fill="#ffffff"/>
   <circle cx="12.5" cy="5" r="2.6" fill="#ffffff" fill-opacity="0.8"/>
   <path d="M0.8 16.5 C0.8 12 3 10.2 6 10.2 C9 10.2 11.2 12 11.2 16.5 Z" fill="#ffffff"/>
   <path d="M12.4 16.5 C12.4 13 11.8 11.2 10.8 9.9 C11.3 9.6 11.9 9.5 12.5 9.5 C15 9.5 17.2 11 17.2 16.5 Z"
     fill="#ffffff" fill-opacity="0.8"/>`,
);

// The hand-in failure tip, white on the dark tip box: a cross in a ring. Success shows the
// review's tick picture.
const saveFailure = svg(
  40,
  `<circle cx="20" cy="20" r="17" fill="none" stroke="#ffffff" stroke-width="2.5"/>
   <path d="M13.5 13.5 L26.5 26.5 M26.5 13.5 L13.5 26.5" fill="none" stroke="#ffffff"
     stroke-width="3" stroke-linecap="round"/>`,
);

// A dark chevron for white bars (the status screen's own bar).
const backDark = svgBox(
  10,
  17,
  `<path d="M8.5 1.5 L2 8.5 L8.5 15.5" fill="none" stroke="#333333" stroke-width="1.8"
     stroke-linecap="round" stroke-linejoin="round"/>`,
);

// A light grey chevron pointing right at the end of a list row: "this row opens".
const rowArrow = svgBox(
  8,
  14,
  `<path d="M1.5 1.5 L6.5 7 L1.5 12.5" fill="none" stroke="#b3b3b3" stroke-width="1.5"
     stroke-linecap="round" stroke-linejoin="round"/>`,
);

// A green tick: a question with full marks in the review's analysis sheet.
const tickPicture = svgBox(
  20,
  14.5,
  `<path d="M2.2 7.6 L7.4 12.4 L17.8 2.2" fill="none" stroke="#2bb24c" stroke-width="2.8"
     stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** Every packaged picture: file name (without extension), base size in points, drawing. */
const pictures = [
  { name: 'back', size: 22, drawing: back },
  { name: 'no_paper', size: 110, drawing: noPaper },
  { name: 'no_access', size: 110, drawing: noAccess },
  { name: 'star_lit', size: 22, drawing: starLit },
  { name: 'star_unlit', size: 22, drawing: starUnlit },
  { name: 'signed', size: 93, drawing: signed },
  { name: 'right_mark', size: 44, drawing: rightMark },
  { name: 'radio_on', size: 21, drawing: radioOn },
  { name: 'radio_off', size: 21, drawing: radioOff },
  { name: 'checkbox_on', size: 21, drawing: checkboxOn },
  { name: 'checkbox_off', size: 21, drawing: checkboxOff },
  { name: 'checkbox_review_on', size: 21, drawing: checkboxReviewOn },
  { name: 'checkbox_review_off', size: 21, drawing: checkboxReviewOff },
  { name: 'clock', size: 14, drawing: clock },
  { name: 'previous', size: 26, drawing: previous },
  { name: 'close', size: 30, drawing: close },
  { name: 'image_placeholder', size: 120, drawing: imagePlaceholder },
  { name: 'gift', size: 57, drawing: gift },
  { name: 'rank_card_1', size: 325, drawing: cardBackground('#0d3b66', '#1565a8', '#2bddff') },
  { name: 'rank_card_2', size: 325, drawing: cardBackground('#16407e', '#2b7bd6', '#2bccff') },
  { name: 'rank_card_3', size: 325, drawing: cardBackground('#4a2a12', '#9a5a1e', '#f2ce2a') },
  { name: 'rank_card_4', size: 325, drawing: cardBackground('#5a3208', '#c4761a', '#ffd519') },
  { name: 'person', size: 18, drawing: person },
  { name: 'team', size: 18, drawing: team },
  { name: 'save_failure', size: 40, drawing: saveFailure },
  { name: 'back_dark', size: 10, drawing: backDark },
  { name: 'row_arrow', size: 8, drawing: rowArrow },
  { name: 'tick', size: 20, drawing: tickPicture },
];

for (const { name, size, drawing } of pictures) {
  for (const scale of scales) {
    const rendered = new Resvg(drawing, {
      fitTo: { mode: 'width', value: size * scale },
      font: { loadSystemFonts: false },
    }).render();
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const file = join(outputFolder, `${name}${suffix}.png`);
    writeFileSync(file, rendered.asPng());
    console.log(`${file} ${rendered.width}×${rendered.height}`);
  }
}
