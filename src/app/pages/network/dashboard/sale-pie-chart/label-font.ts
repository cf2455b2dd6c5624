/** The face of the slices' value labels, declared by the dashboard's stylesheet. */
export const LABEL_FONT = 'Lato-Bold';

let ready: Promise<unknown> | undefined;

/**
 * Loads the label face once (a canvas draws with whatever face is there when it draws, and never
 * redraws when the face arrives later). Settles either way: without the face the labels fall back
 * to sans-serif.
 */
export function labelFontReady(): Promise<unknown> {
  ready ??= (
    typeof document !== 'undefined' && document.fonts
      ? document.fonts.load(`12px "${LABEL_FONT}"`)
      : Promise.resolve()
  ).catch(() => undefined);
  return ready;
}
