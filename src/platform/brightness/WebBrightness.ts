import { clampBrightness, type BrightnessPort } from './BrightnessPort';

export const DIMMER_ID = 'web-brightness-dimmer';

/** How dark brightness 0 makes the page: never quite black, so the slider stays reachable. */
const DARKEST = 0.85;

/**
 * A browser cannot dim its window: this keeps an application-level brightness for the run, full at
 * first, and shows it as a dark layer over the whole page that lets every tap through.
 */
export class WebBrightness implements BrightnessPort {
  private _value = 1;

  constructor(private readonly _document: Document | undefined = globalThis.document) {}

  async getBrightness(): Promise<number | null> {
    return this._value;
  }

  async setBrightness(value: number): Promise<void> {
    this._value = clampBrightness(value);
    this._apply();
  }

  private _apply(): void {
    const doc = this._document;
    if (!doc?.body) return;
    let dimmer = doc.getElementById(DIMMER_ID);
    if (!dimmer) {
      dimmer = doc.createElement('div');
      dimmer.id = DIMMER_ID;
      dimmer.setAttribute('aria-hidden', 'true');
      Object.assign(dimmer.style, {
        position: 'fixed',
        inset: '0',
        background: '#000',
        pointerEvents: 'none',
        zIndex: '2147483647',
      });
      doc.body.appendChild(dimmer);
    }
    dimmer.style.opacity = String((1 - this._value) * DARKEST);
  }
}
