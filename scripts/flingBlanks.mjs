// How much of a list a fast scroll leaves blank, read from the compositor's own frames (a CDP screencast taken
// while Chromium scrolls the list), not from scroll events: a list whose rows lag behind the scroll, or never
// follow it, shows the page's background where rows should be.

/** A frame counts as blank when at least this share of the list's height shows no row. */
export const BLANK_SHARE = 0.25;
/**
 * Stretches of background shorter than this (CSS px) are the gaps between rows' cards, or between one
 * contact's text and the next, not missing rows; a list's missing rows are missing together, at its ends.
 */
const GAP_PX = 48;
/** How far a pixel's channels may stray from the background's and still count as background (JPEG noise). */
const TOLERANCE = 6;

/**
 * Scrolls the scrolling area around `selector` by `distance` px at `speed` px/s (mouse-wheel gestures, which
 * headless Chromium scrolls) while recording the screencast, after moving it `from` px down first, away
 * from what stands above the list. `helper` is an unthrottled page that reads the frames.
 * Returns the screencast frames seen while the list moved and the share of them that were blank.
 */
export async function flingBlanks(page, cdp, helper, selector, { from = 2000, distance = 20_000, speed = 10_000 } = {}) {
  const area = await page.evaluate(
    ([sel, top]) => {
      const list = document.querySelector(sel);
      let scroller = list;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      scroller ??= list;
      let painted = scroller;
      while (painted && getComputedStyle(painted).backgroundColor === 'rgba(0, 0, 0, 0)') painted = painted.parentElement;
      const [r, g, b] = (getComputedStyle(painted ?? document.body).backgroundColor.match(/\d+/g) ?? ['0', '0', '0']).map(Number);
      scroller.scrollTop = top;
      const box = scroller.getBoundingClientRect();
      const rows = list.getBoundingClientRect();
      return { top: box.top, bottom: Math.min(box.bottom, innerHeight), left: rows.left, right: rows.right, background: [r, g, b], width: innerWidth };
    },
    [selector, from],
  );
  // Let the rows at the new place be drawn.
  await page.waitForTimeout(800);
  const frames = [];
  let moving = false;
  const onFrame = ({ data, sessionId, metadata }) => {
    if (moving) frames.push({ data, width: metadata.deviceWidth });
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 90, maxWidth: Math.round(area.width), maxHeight: 2000, everyNthFrame: 1 });
  await page.waitForTimeout(300);
  moving = true;
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round((area.left + area.right) / 2),
    y: Math.round((area.top + area.bottom) / 2),
    xDistance: 0,
    yDistance: -distance,
    gestureSourceType: 'mouse',
    speed,
  });
  moving = false;
  await cdp.send('Page.stopScreencast');
  cdp.off('Page.screencastFrame', onFrame);
  const shares = await helper.evaluate(blankSharesInPage, { frames, area, gap: GAP_PX, tolerance: TOLERANCE });
  const blank = shares.filter((share) => share >= BLANK_SHARE).length;
  return { frames: shares.length, blankFrames: shares.length === 0 ? NaN : blank / shares.length, worst: Math.max(0, ...shares) };
}

/** In the helper page: each frame's share of the list's height that shows only the background. */
async function blankSharesInPage({ frames, area, gap, tolerance }) {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const shares = [];
  for (const frame of frames) {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${frame.data}`;
    await image.decode();
    canvas.width = image.width;
    canvas.height = image.height;
    context.drawImage(image, 0, 0);
    const scale = image.width / frame.width;
    const top = Math.round(area.top * scale);
    const bottom = Math.min(image.height, Math.round(area.bottom * scale));
    const left = Math.round((area.left + 8) * scale);
    const right = Math.round((area.right - 8) * scale);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const [r, g, b] = area.background;
    const lineIsBlank = (y) => {
      for (let x = left; x < right; x += 2) {
        const i = (y * image.width + x) * 4;
        if (Math.abs(pixels[i] - r) > tolerance || Math.abs(pixels[i + 1] - g) > tolerance || Math.abs(pixels[i + 2] - b) > tolerance) return false;
      }
      return true;
    };
    let blank = 0;
    let run = 0;
    const minRun = gap * scale;
    for (let y = top; y < bottom; y++) {
      if (lineIsBlank(y)) run++;
      else {
        if (run >= minRun) blank += run;
        run = 0;
      }
    }
    if (run >= minRun) blank += run;
    shares.push(bottom > top ? blank / (bottom - top) : 0);
  }
  return shares;
}
