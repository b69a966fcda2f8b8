/*
 * Overfills the recorder by 20 calls and checks that exactly RECENT_LIMIT of them stay, with the
 * last one logged at the end.
 */
import { RECENT_LIMIT } from '../../lib/RecentList';
import { RecordingFacebookAppEvents } from './RecordingFacebookAppEvents';

it('keeps only a bounded few of its newest calls', async () => {
  const events = new RecordingFacebookAppEvents();
  for (let i = 0; i < RECENT_LIMIT + 20; i += 1) await events.logEvent(`event_${i}`);
  expect(events.calls).toHaveLength(RECENT_LIMIT);
  expect(events.calls.at(-1)).toEqual({ op: 'logEvent', name: `event_${RECENT_LIMIT + 19}` });
});
