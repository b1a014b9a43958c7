/**
 * A mosque outline (dome with crescent, two minarets) as an icon source for `IonIcon`, drawn in
 * the current colour like the other icons.
 */
const svg =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<g fill='none' stroke='currentColor' stroke-width='28' stroke-linejoin='round' stroke-linecap='round'>" +
  "<path d='M256 40v36'/>" +
  "<path d='M140 268c0-64 52-100 116-136 64 36 116 72 116 136'/>" +
  "<path d='M124 268h264v196H124z'/>" +
  "<path d='M220 464v-72a36 36 0 0 1 72 0v72'/>" +
  "<path d='M60 464V220l22-36 22 36v244M408 464V220l22-36 22 36v244'/>" +
  "<path d='M40 464h432'/>" +
  '</g></svg>';

export const mosqueIcon = `data:image/svg+xml;utf8,${svg}`;
