/*
 * Checks when the fitter measures texts and which sizes it picks, without a real layout. Timing is
 * driven by hand: a fake observer or a list of collected callbacks decides when a frame counts as
 * laid out. Sizes come from elements whose width and height getters follow a simple formula and
 * log each read, so a test can tell a measured size from a remembered one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextLayout, TextFitter, type FitRequest } from './textFitter';

// A stand-in for the browser's observer: the test says when the frame's layout is done.
class FakeResizeObserver {
  /**
   * Observers created and not yet disconnected; an empty list shows that none was left running.
   */
  static live: FakeResizeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly _callback: () => void) {
    FakeResizeObserver.live.push(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  disconnect(): void {
    FakeResizeObserver.live = FakeResizeObserver.live.filter((observer) => observer !== this);
  }
  report(): void {
    this._callback();
  }
}

/**
 * A timer fires only after the pending microtasks have run, so work still undone afterwards was
 * not queued as a microtask.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One line between 10 and 20 px. At 20 px the height limit is ceil(20 × 1.2) + 1 = 25.
 */
function fitOf(element: HTMLElement, fitted: number[]): FitRequest {
  return { element, fontSize: 20, minFontSize: 10, lineHeight: 1.2, maxLines: 1, onFitted: (size) => fitted.push(size) };
}

function connectedText(): HTMLElement {
  const element = document.createElement('span');
  // flush drops elements that are not in the document, so a detached one would never be fitted.
  document.body.append(element);
  return element;
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.live = [];
  document.body.replaceChildren();
});

describe('afterNextLayout', () => {
  it('runs once the frame has been laid out, once, and lets its observer go', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const run = vi.fn<() => void>();
    afterNextLayout(run);
    await flushMicrotasks();
    expect(run).not.toHaveBeenCalled();
    const [observer] = FakeResizeObserver.live;
    expect(observer?.targets).toEqual([document.documentElement]);
    observer?.report();
    expect(run).toHaveBeenCalledTimes(1);
    expect(FakeResizeObserver.live).toHaveLength(0);
  });

  it('without observers runs in the next microtask', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const run = vi.fn<() => void>();
    afterNextLayout(run);
    expect(run).not.toHaveBeenCalled();
    // The callback was queued first, and microtasks run in order, so it has finished when this
    // await continues.
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('TextFitter', () => {
  // A fitter whose frames run by hand, and the sizes it fitted.
  function fitterWithFrames() {
    const frames: Array<() => void> = [];
    return { frames, fitter: new TextFitter((run) => frames.push(run)), fitted: [] as number[] };
  }

  it('fits the texts of a render when the frame is laid out, not in the task that asked', async () => {
    const { frames, fitter, fitted } = fitterWithFrames();
    fitter.request(fitOf(connectedText(), fitted));
    fitter.request(fitOf(connectedText(), fitted));
    await flushMicrotasks();
    expect(fitted).toEqual([]);
    // Both requests share one frame, because a second is not scheduled while the first is pending.
    expect(frames).toHaveLength(1);
    frames[0]?.();
    expect(fitted).toEqual([20, 20]);
  });

  it('fits a text asked for while the frame is laid out right after, with what was waiting for the frame', async () => {
    const { frames, fitter, fitted } = fitterWithFrames();
    fitter.request(fitOf(connectedText(), fitted));
    // Both kinds of request fill the same queue, so this microtask also fits the text that was
    // waiting for the frame.
    fitter.requestNow(fitOf(connectedText(), fitted));
    await Promise.resolve();
    expect(fitted).toEqual([20, 20]);
    // The frame's own run finds nothing left, and the next request asks for a frame again.
    frames[0]?.();
    expect(fitted).toEqual([20, 20]);
    fitter.request(fitOf(connectedText(), fitted));
    // Running the first frame cleared the scheduled flag, even with an empty queue; otherwise this
    // request would wait for a frame that had already passed.
    expect(frames).toHaveLength(2);
  });
});

describe('TextFitter sizes', () => {
  // A one-line text whose laid-out width is `width`: wrapped, it takes two lines above `fitsAt`, and
  // unwrapped it is wider than its box at any size above it.
  function laidOutText(text: string, width: number, fitsAt: number, reads: string[]) {
    const element = connectedText();
    element.textContent = text;
    Object.defineProperty(element, 'clientWidth', { get: () => (reads.push('width'), width) });
    Object.defineProperty(element, 'scrollWidth', {
      get: () => (reads.push('scrollWidth'), Number.parseFloat(element.style.fontSize) <= fitsAt ? width : width + 40),
    });
    Object.defineProperty(element, 'scrollHeight', {
      get: () => {
        reads.push('height');
        const size = Number.parseFloat(element.style.fontSize);
        // With fitsAt 14, size 14 gives 17 against a limit of 18 and fits, while 15 gives 36
        // against 19 and does not.
        return Math.ceil(size * 1.2) * (size <= fitsAt ? 1 : 2);
      },
    });
    return element;
  }

  // The state a rendered one-line text starts in. The shortcut in flush needs exactly this font
  // size and nowrap; otherwise the text is measured wrapped.
  const shownOneLine = (element: HTMLElement, size: number) => {
    element.style.fontSize = `${size}px`;
    element.style.whiteSpace = 'nowrap';
    element.style.webkitLineClamp = '1';
  };

  it('leaves a one-line text that shows whole at its largest size as it is, measuring nothing wrapped', () => {
    // Scheduling runs the callback at once, so each request is fitted before it returns.
    const fitter = new TextFitter((run) => run());
    const reads: string[] = [];
    const element = laidOutText('ROCK 1', 300, 20, reads);
    shownOneLine(element, 20);
    const fitted: number[] = [];
    fitter.request(fitOf(element, fitted));
    expect(fitted).toEqual([20]);
    // Height is read only when measuring wrapped text; here scrollWidth 300 within width 300
    // already settles it.
    expect(reads).not.toContain('height');
    expect(element.style.whiteSpace).toBe('nowrap');
  });

  it('fits a text seen before at the same width from what it found then, and measures it again at another width', () => {
    const fitter = new TextFitter((run) => run());
    const reads: string[] = [];
    const first = laidOutText('A VERY LONG STATION NAME', 300, 14, reads);
    shownOneLine(first, 20);
    const fitted: number[] = [];
    fitter.request(fitOf(first, fitted));
    // Bisection over 10 to 19 tries 14 (fits), 17 and 15 (both too tall), and keeps 14.
    expect(fitted).toEqual([14]);

    // The same text in a row drawn again (a new element at its largest size).
    reads.length = 0;
    const again = laidOutText('A VERY LONG STATION NAME', 300, 14, reads);
    shownOneLine(again, 20);
    fitter.request(fitOf(again, fitted));
    expect(fitted).toEqual([14, 14]);
    expect(again.style.fontSize).toBe('14px');
    expect(again.style.whiteSpace).toBe('nowrap');
    // The remembered size is found from the text, width and fitting rule, so a new element needs
    // only its width read.
    expect(reads).not.toContain('height');

    // Wider, it fits at another size, found by measuring.
    const wider = laidOutText('A VERY LONG STATION NAME', 400, 17, reads);
    shownOneLine(wider, 20);
    fitter.request(fitOf(wider, fitted));
    // Width is part of the cache key, so 400 misses the entry for 300. Bisection then accepts 14
    // and 17, rejects 18 and gives 17.
    expect(fitted).toEqual([14, 14, 17]);
  });

  it('measures again once told that fonts changed', () => {
    const fitter = new TextFitter((run) => run());
    const reads: string[] = [];
    const fitted: number[] = [];
    const first = laidOutText('NEWS 7', 300, 15, reads);
    shownOneLine(first, 20);
    fitter.request(fitOf(first, fitted));
    // Text and width stay the same below, so without this call the remembered 15 would be returned
    // instead of 18.
    fitter.forget();
    // With the new font the same text fits at another size.
    const again = laidOutText('NEWS 7', 300, 18, reads);
    shownOneLine(again, 20);
    fitter.request(fitOf(again, fitted));
    expect(fitted).toEqual([15, 18]);
  });
});
