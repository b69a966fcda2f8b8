// Chromium's own frame counts, from a trace of its frame reporter: which frames were drawn with the main
// thread's update, which without it (partial) and which not at all (dropped), and the gaps between drawn
// frames. Only frames inside the page's "frames-start"/"frames-end" user-timing marks count.
import { percentile } from './benchTools.mjs';

const CATEGORIES = ['disabled-by-default-devtools.timeline.frame', 'blink.user_timing', '__metadata', ...(process.env.TRACE_MAIN ? ['devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'v8.execute'] : [])];

/** Starts a trace on the page's CDP session; `stop()` ends it and yields its events. */
export async function startFrameTrace(cdp) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] }, transferMode: 'ReportEvents' });
  return async function stop() {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/** The windows [start, end] (trace microseconds) between the page's marks, in the page's own process. */
function windowsOf(events) {
  const marks = events.filter((e) => e.cat === 'blink.user_timing' && (e.name === 'frames-start' || e.name === 'frames-end')).sort((a, b) => a.ts - b.ts);
  const pid = marks[0]?.pid;
  const windows = [];
  let start;
  for (const mark of marks) {
    if (mark.name === 'frames-start') start = mark.ts;
    else if (start !== undefined) {
      windows.push([start, mark.ts]);
      start = undefined;
    }
  }
  return { pid, windows };
}

const JANK = new Set(['STATE_PRESENTED_PARTIAL', 'STATE_DROPPED']);

/**
 * The frames of the marked windows: how many the reporter counted as drawn or dropped, the share of them drawn without the
 * main thread's update or dropped, the share of those Chromium itself counts against smoothness (a frame
 * the compositor drew ahead of a main-thread update that nothing on screen waited for is not), and the gaps
 * between drawn frames (ms); and, per 100 vsyncs of the windows, the frames (vsyncs) in which Chromium counts a
 * frame against smoothness: a row that skips idle vsyncs is not favoured by drawing fewer frames.
 */
export function frameFigures(events) {
  const { pid, windows } = windowsOf(events);
  const inside = (ts) => windows.some(([start, end]) => ts >= start && ts <= end);
  const states = {};
  let counted = 0;
  let janky = 0;
  let felt = 0;
  // Each window's vsyncs are the begin-frame sequence numbers it spans; a vsync can carry two reporters.
  const sequences = windows.map(() => ({ first: Infinity, last: -Infinity }));
  const feltSequences = new Set();
  for (const e of events) {
    if (e.pid !== pid || e.name !== 'PipelineReporter' || e.ph !== 'b' || !inside(e.ts)) continue;
    const reporter = e.args?.frame_reporter ?? e.args?.data;
    const state = reporter?.state;
    const sequence = reporter?.frame_sequence;
    const span = sequences[windows.findIndex(([start, end]) => e.ts >= start && e.ts <= end)];
    if (Number.isFinite(sequence)) {
      span.first = Math.min(span.first, sequence);
      span.last = Math.max(span.last, sequence);
      if (reporter.affects_smoothness === true) feltSequences.add(sequence);
    }
    states[state] = (states[state] ?? 0) + 1;
    // A frame in which nothing wanted drawing is no frame on screen: it counts neither way.
    if (state === 'STATE_NO_UPDATE_DESIRED') continue;
    counted++;
    if (!JANK.has(state)) continue;
    janky++;
    if (reporter?.affects_smoothness === true) felt++;
  }
  const draws = events.filter((e) => e.pid === pid && e.name === 'DrawFrame').map((e) => e.ts).sort((a, b) => a - b);
  const gaps = [];
  for (const [start, end] of windows) {
    const within = draws.filter((ts) => ts >= start && ts <= end);
    for (let i = 1; i < within.length; i++) gaps.push((within[i] - within[i - 1]) / 1000);
  }
  const share = (part) => (counted === 0 ? NaN : part / counted);
  const vsyncs = sequences.reduce((sum, { first, last }) => sum + (last >= first ? last - first + 1 : 0), 0);
  return {
    frames: counted,
    partialOrDropped: share(janky),
    affectingSmoothness: share(felt),
    vsyncs,
    feltPer100Vsyncs: vsyncs === 0 ? NaN : (feltSequences.size / vsyncs) * 100,
    drawGapP95: percentile(gaps, 95),
    states,
  };
}
