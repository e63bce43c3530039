// Draws the module's packaged pictures and writes them into src/images at 1×, 2× and 3×.
// Run `node scripts/make-images.mjs` after changing a drawing; commit the PNGs it writes.
// To add a picture, add a row to `pictures`: its file name, its size in points at 1× and its SVG,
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

// A green tick: a right answer in the analysis sheet, and a hand-in that succeeded.
const tick = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="14.5" viewBox="0 0 20 14.5">
  <path d="M2.2 7.6 L7.4 12.4 L17.8 2.2" fill="none" stroke="#2bb24c" stroke-width="2.8"
    stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Every packaged picture: file name (without extension), base size in points, drawing. */
const pictures = [
  { name: 'back', size: 22, drawing: back },
  { name: 'no_paper', size: 110, drawing: noPaper },
  { name: 'no_access', size: 110, drawing: noAccess },
  { name: 'clock', size: 14, drawing: clock },
  { name: 'previous', size: 26, drawing: previous },
  { name: 'close', size: 30, drawing: close },
  { name: 'image_placeholder', size: 120, drawing: imagePlaceholder },
  { name: 'tick', size: 20, drawing: tick },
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
