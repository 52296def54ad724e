/**
 * The screen-adaptation layer: the app lives in one phone-wide column (#column) whose width is the
 * design's 390 pixels; stylesheet pixels are converted to units of that column at build time.
 */
export const ScreenAdapt = {
  designWidth: 390,

  /** Makes sure the column the app renders into exists. */
  ensureInitialized(doc: Document = document): HTMLElement {
    let column = doc.getElementById('column');
    if (!column) {
      column = doc.createElement('div');
      column.id = 'column';
      (doc.getElementById('root') ?? doc.body).appendChild(column);
    }
    return column;
  },

  /** Sets the design width; with text scaling off the system font size does not change the texts. */
  init(opts: { designWidth: number; textScale: boolean }, doc: Document = document): void {
    ScreenAdapt.designWidth = opts.designWidth;
    const root = doc.documentElement;
    root.style.setProperty('--design-width', `${opts.designWidth}`);
    root.dataset.textScale = opts.textScale ? 'on' : 'off';
  },
};

/** The element overlays (sheets, dialogs, toasts) render into, so they stay inside the column. */
export function appColumn(): HTMLElement {
  return document.getElementById('column') ?? document.body;
}
