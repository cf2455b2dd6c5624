/** The face of the slices' value labels: Lato's bold weight, from the app's own files. */
export const LABEL_FONT = 'Lato-Bold';

const FACES = [
  {
    file: 'assets/fonts/lato-latin-700-normal.woff2',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
      'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  {
    file: 'assets/fonts/lato-latin-ext-700-normal.woff2',
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, ' +
      'U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, ' +
      'U+2C60-2C7F, U+A720-A7FF',
  },
];

let ready: Promise<unknown> | undefined;

/**
 * Declares and loads the label face once, before the first pie is drawn (a canvas draws with
 * whatever face is there when it draws, and never redraws when the face arrives later). Declared
 * here rather than in a stylesheet, so loading it asks nothing of the page's styles. Settles either
 * way: without the face the labels fall back to sans-serif.
 */
export function labelFontReady(): Promise<unknown> {
  ready ??= (async () => {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
      return;
    }
    const faces = FACES.map(
      ({ file, unicodeRange }) =>
        new FontFace(LABEL_FONT, `url(${new URL(file, document.baseURI).href}) format('woff2')`, {
          unicodeRange,
        }),
    );
    faces.forEach((face) => document.fonts.add(face));
    await Promise.all(faces.map((face) => face.load()));
  })().catch(() => undefined);
  return ready;
}
