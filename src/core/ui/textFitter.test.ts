/*
 * Checks when texts are fitted rather than how a size is searched for. The afterNextLayout cases
 * swap the global ResizeObserver for a fake that reports on demand, or for undefined to reach the
 * microtask path. The TextFitter cases pass in their own scheduler, which only collects the
 * callbacks, so a frame happens when the test calls one. The fitted sizes gather in an array in
 * the order of the requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextLayout, TextFitter, type FitRequest } from './textFitter';

// A stand-in for the browser's observer: the test says when the frame's layout is done.
class FakeResizeObserver {
  /**
   * Observers not yet disconnected. The list is shared by all instances, so it has to be emptied
   * after each test.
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
 * A zero timer fires only after the pending microtasks have run, so work that wrongly used a
 * microtask would show up by then.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The span under test is empty, so it stays within the limit of ceil(20 × 1.2 × 1) + 1 = 25 px and
 * the largest size, 20, is reported.
 */
function fitOf(element: HTMLElement, fitted: number[]): FitRequest {
  return { element, fontSize: 20, minFontSize: 10, lineHeight: 1.2, maxLines: 1, onFitted: (size) => fitted.push(size) };
}

function connectedText(): HTMLElement {
  // The element must be in the document, because flush drops requests whose element is not
  // connected.
  const element = document.createElement('span');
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
    // Held in a variable because disconnect replaces the live list, and the observer is gone from
    // it after the report.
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
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('TextFitter', () => {
  // A fitter whose frames run by hand, and the sizes it fitted.
  function fitterWithFrames() {
    // Scheduled runs pile up here unexecuted, so the length tells how many frames were asked for.
    const frames: Array<() => void> = [];
    return { frames, fitter: new TextFitter((run) => frames.push(run)), fitted: [] as number[] };
  }

  it('fits the texts of a render when the frame is laid out, not in the task that asked', async () => {
    const { frames, fitter, fitted } = fitterWithFrames();
    fitter.request(fitOf(connectedText(), fitted));
    fitter.request(fitOf(connectedText(), fitted));
    await flushMicrotasks();
    expect(fitted).toEqual([]);
    // The second request found a frame already scheduled and only joined the queue.
    expect(frames).toHaveLength(1);
    frames[0]?.();
    expect(fitted).toEqual([20, 20]);
  });

  it('fits a text asked for while the frame is laid out right after, with what was waiting for the frame', async () => {
    const { frames, fitter, fitted } = fitterWithFrames();
    fitter.request(fitOf(connectedText(), fitted));
    fitter.requestNow(fitOf(connectedText(), fitted));
    // requestNow queued its microtask before this await, so its flush is over when the test goes
    // on. That flush empties the shared queue, including the text waiting for the frame.
    await Promise.resolve();
    expect(fitted).toEqual([20, 20]);
    // The frame's own run finds nothing left, and the next request asks for a frame again.
    frames[0]?.();
    expect(fitted).toEqual([20, 20]);
    // Running frames[0] cleared the scheduled flag even with an empty queue. Without that run this
    // request would add no second frame.
    fitter.request(fitOf(connectedText(), fitted));
    expect(frames).toHaveLength(2);
  });
});
