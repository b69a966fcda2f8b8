import type { Page } from '@playwright/test';
import { sandboxUrl } from './fixtures';

export type ReceivedEvent = Record<string, unknown> & { event_type: string; insert_id?: string };

/** Every usage event the sandbox received since its reset, copies included, in the order they came. */
export async function receivedEvents(page: Page): Promise<ReceivedEvent[]> {
  return (await (await page.request.get(`${sandboxUrl}/__sandbox/received/amplitude`)).json()) as ReceivedEvent[];
}

/**
 * The received usage events, each insert id once, as the intake keeps them: an upload whose answer was
 * lost (a restart cuts it off) is sent again from the stored queue with the same insert ids.
 */
export async function usageEvents(page: Page): Promise<ReceivedEvent[]> {
  const seen = new Set<string>();
  return (await receivedEvents(page)).filter((event) => {
    if (event.insert_id === undefined) return true;
    if (seen.has(event.insert_id)) return false;
    seen.add(event.insert_id);
    return true;
  });
}

/** The usage events of this type, each insert id once. */
export async function amplitudeEvents(page: Page, type: string): Promise<ReceivedEvent[]> {
  return (await usageEvents(page)).filter((event) => event.event_type === type);
}
