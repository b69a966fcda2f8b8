import { readFileSync } from 'node:fs';
import { centredWindowPlacement } from './inAppBrowserPlacement';

const DIALOG = 'node_modules/@capgo/inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java';

describe("the in-app browser's window placement", () => {
  it.each([
    ['the whole screen', { x: 0, y: 0, width: 360, height: 640 }, { x: 0, y: 0 }],
    ["a sheet's body below its header", { x: 0, y: 120, width: 360, height: 520 }, { x: 0, y: 60 }],
    ['a box left of and above the centre', { x: 8, y: 40, width: 200, height: 100 }, { x: -72, y: -230 }],
    ['an odd size', { x: 0, y: 57, width: 361, height: 583 }, { x: 1, y: 29 }],
  ])('puts the view over %s as offsets from the centred window', (_name, box, offsets) => {
    expect(centredWindowPlacement(box, { width: 360, height: 640 })).toEqual({ ...offsets, width: box.width, height: box.height });
  });

  // The offsets above hold only while the pinned plugin leaves the window's gravity alone and hands x and y
  // over as they are: a version that pins the window to the top-left corner needs the box's own x and y.
  it('relies on a plugin that sets no window gravity and passes x and y through', () => {
    const source = readFileSync(DIALOG, 'utf8');
    expect(source).not.toMatch(/gravity/i);
    const applyDimensions = /private void applyDimensions\(\) \{[\s\S]*?\n {4}\}/.exec(source)?.[0] ?? '';
    expect(applyDimensions).toContain('params.x = (x != null) ? (int) getPixels(x) : 0;');
    expect(applyDimensions).toContain('params.y = (y != null) ? (int) getPixels(y) : 0;');
    expect(applyDimensions).toContain('getWindow().setAttributes(params);');
  });
});
