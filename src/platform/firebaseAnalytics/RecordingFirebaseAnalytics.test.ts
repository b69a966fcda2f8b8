/*
 * Logs 20 events more than the recorder holds: event_0 to event_19 drop out, so the oldest call
 * left is event_20 with its params.
 */
import { RECENT_LIMIT } from '../../lib/RecentList';
import { RecordingFirebaseAnalytics } from './RecordingFirebaseAnalytics';

it('keeps only a bounded few of its newest calls', async () => {
  const analytics = new RecordingFirebaseAnalytics();
  for (let i = 0; i < RECENT_LIMIT + 20; i += 1) await analytics.logEvent(`event_${i}`, { index: i });
  expect(analytics.calls).toHaveLength(RECENT_LIMIT);
  expect(analytics.calls[0]).toEqual({ op: 'logEvent', name: 'event_20', params: { index: 20 } });
});
