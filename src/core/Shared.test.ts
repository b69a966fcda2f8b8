/*
 * Exercises Shared against a preferences fake, checking both what its getters give and the raw
 * text left in the store. Since Shared keeps no facts itself, a second instance over the same
 * store stands for a restart. The active language is module state that the last case changes, so
 * it is set to English before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { initLocalization, type TranslationLoader } from './localization';
import { RegUserData } from '../model/endpoint/RegUserData';
import { Shared, SharedKeys } from './Shared';

/**
 * Both languages share the keys but not the texts, which lets the gate test switch language and
 * see a stored label stop matching.
 */
const translations: Record<string, Record<string, string>> = {
  en: { timelyService: 'Timely service', locationTracking: 'Location tracking' },
  de: { timelyService: 'Rechtzeitiger Service', locationTracking: 'Standortverfolgung' },
};
const loader: TranslationLoader = async (lang) => translations[lang] ?? {};

function make(initial: Record<string, string> = {}) {
  const store = new FakePreferences(initial);
  return { store, shared: new Shared(() => store) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the un-awaited first-start callback
 * has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Shared', () => {
  beforeEach(async () => {
    await initLocalization('en', loader);
  });

  it('reads a fresh install as nothing done', async () => {
    const { shared } = make();
    const callback = vi.fn<() => void>();
    expect(await shared.isOnboardPassed).toBe(false);
    expect(await shared.onboardStep).toEqual({});
    expect(await shared.getRegisterUserData()).toStrictEqual(new RegUserData());
    expect(await shared.hasPermAlerts).toBe(false);
    expect(await shared.hasPermLocationTracking).toBe(false);
    expect(await shared.userTokens).toEqual({ anonymous_id: null, internal_id: null });
    await shared.firstInitApp(callback);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs the first-start callback once across restarts, also when true was stored', async () => {
    // A stored `true` still counts as not started; only after the first call writes `false` does
    // the second instance return early.
    const { store } = make({ [SharedKeys.firstInitializeApp]: 'true' });
    const first = vi.fn<() => void>();
    await new Shared(() => store).firstInitApp(first);
    const second = vi.fn<() => void>();
    await new Shared(() => store).firstInitApp(second);
    // Without this wait the check that `second` was not called would pass even if its call were
    // merely pending.
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(store.values.get(SharedKeys.firstInitializeApp)).toBe('false');
  });

  it('keeps the identifiers and reports them as the token map', async () => {
    const { store, shared } = make();
    await shared.setAnonymousUserId('anon-1');
    await shared.setInternalUserId('int-1');
    const restarted = new Shared(() => store);
    expect(await restarted.anonymousUserId).toBe('anon-1');
    expect(await restarted.userTokens).toEqual({ anonymous_id: 'anon-1', internal_id: 'int-1' });
  });

  // Options are compared after splitting at commas: stored `AB` gives [`AB`], which lacks `A`, so
  // the result is `AB,A`. An empty answer is replaced outright, as splitting it would give `,B`.
  it.each([
    ['appends to a stored answer', 'A', 'B', 'A,B'],
    ['does not repeat an option', 'A,B', 'B', 'A,B'],
    ['replaces an empty stored answer', '', 'B', 'B'],
    ['matches whole options only', 'AB', 'A', 'AB,A'],
  ])('"important" %s', async (_name, stored, value, expected) => {
    const { store, shared } = make({ [SharedKeys.userData]: JSON.stringify({ important: stored }) });
    await shared.set('important', value);
    expect(JSON.parse(store.values.get(SharedKeys.userData) ?? '{}')).toEqual({ important: expected });
  });

  it('replaces other answers and keeps the rest', async () => {
    const { shared } = make();
    await shared.set('experience', 'Less than a year');
    await shared.set('important', 'A');
    await shared.set('experience', 'Over ten years');
    expect(await shared.getRegisterUserData()).toStrictEqual(new RegUserData('Over ten years', undefined, 'A'));
  });

  it('reads null answers as absent and the empty text as an answer', async () => {
    const { shared } = make({
      [SharedKeys.userData]: JSON.stringify({ experience: '', service_car: null, vehicles_count: '2' }),
    });
    expect(await shared.getRegisterUserData()).toStrictEqual(new RegUserData('', undefined, undefined, '2'));
  });

  it('fails on a stored answer record that is not an object', async () => {
    // Valid JSON and `typeof` object, so it is the array check that rejects it.
    const { shared } = make({ [SharedKeys.userData]: '[1]' });
    await expect(shared.getRegisterUserData()).rejects.toThrow(TypeError);
  });

  it('keeps both steps of two pages left within one round trip of the store', async () => {
    const { store, shared } = make();
    // Both reads start before either write, as two quick taps do over the native bridge.
    await Promise.all([shared.setOnboardStep(1, 2), new Shared(() => store).setOnboardStep(2, 2)]);
    // The two instances share one queue because it is keyed by the store. The counts are 1 and
    // then 2 of 2, so the last flag written is `true`.
    expect(JSON.parse(store.values.get(SharedKeys.onboardStep) ?? '{}')).toEqual({ 1: true, 2: true });
    expect(await shared.isOnboardPassed).toBe(true);
  });

  it('records pages and writes the completion flag on every call', async () => {
    const { store, shared } = make();
    await shared.setOnboardStep(1, 5);
    await shared.setOnboardStep(2, 5);
    expect(store.values.get(SharedKeys.onboardStep)).toBe('{"1":true,"2":true}');
    expect(store.values.get(SharedKeys.onboardPassed)).toBe('false');
    // Leaving page 2 again keeps the map at two entries, yet the flag is written once more.
    await shared.setOnboardStep(2, 5);
    expect(Object.keys(await shared.onboardStep)).toHaveLength(2);
    for (const step of [3, 4, 5]) await shared.setOnboardStep(step, 5);
    expect(await shared.isOnboardPassed).toBe(true);
    // Six calls leave 1, 2, 2, 3, 4 and 5 distinct pages, so only the last reaches the total of 5.
    expect(store.writes.filter(([key]) => key === SharedKeys.onboardPassed).map(([, v]) => v)).toEqual([
      'false',
      'false',
      'false',
      'false',
      'false',
      'true',
    ]);
  });

  it('compares the gates with the labels of the active language', async () => {
    const { shared } = make();
    await shared.set('important', 'Timely service');
    expect(await shared.hasPermAlerts).toBe(true);
    expect(await shared.hasPermLocationTracking).toBe(false);
    await initLocalization('de', loader);
    // The answer holds the English label, while the gate now looks for `Rechtzeitiger Service`.
    expect(await shared.hasPermAlerts).toBe(false);
    await shared.set('important', 'Standortverfolgung');
    expect(await shared.getRegisterUserData()).toMatchObject({ important: 'Timely service,Standortverfolgung' });
    expect(await shared.hasPermLocationTracking).toBe(true);
  });
});
