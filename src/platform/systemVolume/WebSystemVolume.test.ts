/*
 * Checks the browser volume against a storage kept in a Map: the value it starts from, what its
 * listeners hear, and what a second instance over the same storage reads back.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebSystemVolume } from './WebSystemVolume';

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // A missing key gives null as in the browser's Storage, which is what sends the volume to its
  // default. The Map is handed out too, so a test can read what was written.
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
}

describe('WebSystemVolume', () => {
  it.each([
    ['nothing stored', {}, 1],
    ['a stored value', { system_volume__media: '0.25' }, 0.25],
    ['a value out of range', { system_volume__media: '7' }, 1],
    ['a broken value', { system_volume__media: 'loud' }, 1],
  ])('starts from %s', async (_name, stored, expected) => {
    expect(await new WebSystemVolume(memoryStorage(stored)).getVolume()).toBe(expected);
  });

  it('reports the current volume first, then every change, and remembers it', async () => {
    const storage = memoryStorage({ system_volume__media: '0.4' });
    const volume = new WebSystemVolume(storage);
    const heard: number[] = [];
    volume.listen((v) => heard.push(v), { reportCurrent: true });
    // The first report is queued as a microtask. Without this turn setVolume(0.7) would reach the
    // listener before it, and heard would be [0.7, 0.4, 0].
    await Promise.resolve();
    await volume.setVolume(0.7);
    await volume.setVolume(-3);
    expect(heard).toEqual([0.4, 0.7, 0]);
    expect(storage.values.get('system_volume__media')).toBe('0');
    expect(await new WebSystemVolume(storage).getVolume()).toBe(0);
  });

  it('stops reporting once the listener is removed, and reports nothing for an unchanged value', async () => {
    const volume = new WebSystemVolume(memoryStorage());
    const listener = vi.fn<(volume: number) => void>();
    const stop = volume.listen(listener);
    // With nothing stored the volume is already 1, so this set ends early while the listener is
    // still registered.
    await volume.setVolume(1);
    stop();
    await volume.setVolume(0.3);
    expect(listener).not.toHaveBeenCalled();
  });
});
