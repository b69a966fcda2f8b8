/*
 * Feeds the service repository hand-made answers and checks what it keeps of payloads with odd
 * types, missing keys or an unusual key order. A payload is wrapped in a body and error envelope,
 * scrambled where the route expects it, and served in memory by a fetch function that gives the
 * same answer to every call. Each test builds its garage around such a function and leaves it in
 * the shared variable, from which the closing step after the test takes it.
 */
import { config } from '../config';
import { XOR } from '../lib/encrypt/XOR';
import { NetStateResult, type FetchFunction } from '../lib/network';
import { RadioCountry } from '../model/endpoint/RadioCountry';
import { newGarage, type Garage } from '../test/repository/testGarage';

const json = (value: unknown) => new Response(JSON.stringify(value), { status: 200, headers: { 'Content-Type': 'application/json' } });
const plain = (body: unknown) => json({ body, error: null });
/**
 * The wrapper has to match how the repository reads the route: preview and countries are read
 * plain, catalogue and user detail scrambled.
 */
const scrambled = (body: unknown) => json({ output: XOR.encrypt(JSON.stringify({ body, error: null }), config.xorKey) });

/** A scrambled envelope around a payload written as text, so the test fixes its key order. */
const scrambledText = (body: string) =>
  json({ output: XOR.encrypt(`{"body": ${body}, "error": null}`, config.xorKey) });

/** One answer for every call. */
const answering = (answer: () => Response): FetchFunction => async () => answer();

let garage: Garage;

afterEach(async () => {
  await garage.store.close();
});

describe('execCheckPreview of an odd answer', () => {
  // The number is found but is not a text, the second body lacks the key, and the last two are not
  // maps.
  it.each([
    ['a preview that is a number', { preview: 5 }],
    ['no preview key', { other: 'x' }],
    ['a body that is a list', ['x']],
    ['a body that is a text', 'x'],
  ])('gives success with null for %s', async (_label, body) => {
    garage = await newGarage({ fetch: answering(() => plain(body)) });
    const result = await garage.service.execCheckPreview('kia_2020_rio');
    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toBeNull();
  });
});

describe('execGetRCountries of an odd answer', () => {
  // One bad element costs the good one too: the throw discards the whole list, unlike the
  // catalogue, which keeps what came before.
  it.each([
    ['one malformed element', [{ count: 2, country: 'Italy' }, { count: '3', country: 'France' }], []],
    ['a body that is not a list', { count: 2 }, []],
    ['well-formed elements', [{ count: 2, country: 'Italy' }], [new RadioCountry(2, 'Italy')]],
  ])('gives the list for %s', async (_label, body, expected) => {
    garage = await newGarage({ fetch: answering(() => plain(body)) });
    const result = await garage.service.execGetRCountries();
    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toEqual(expected);
  });
});

describe('execGetBrands of makes and models named by numbers', () => {
  it('keeps the answer order', async () => {
    const model = '{"year": "2020", "short": [], "available": []}';
    // A JavaScript object lists integer-like keys first, in ascending order, which would give 1,
    // 2, Peugeot and 208, 3008, Partner. Hence the payload is written as text.
    const catalogue = `{"Peugeot": {"Partner": ${model}, "3008": ${model}, "208": ${model}}, "2": {"x": ${model}}, "1": {"y": ${model}}}`;
    garage = await newGarage({ fetch: answering(() => scrambledText(catalogue)) });
    const result = await garage.service.execGetBrands();
    const brands = result.data as { name: string; items: { name: string }[] }[];
    expect(brands.map((brand) => [brand.name, brand.items.map((item) => item.name)])).toEqual([
      ['Peugeot', ['Partner', '3008', '208']],
      ['2', ['x']],
      ['1', ['y']],
    ]);
  });
});

describe('execGetUserDetail of an odd answer', () => {
  const detail = async (vehicles: unknown) => {
    garage = await newGarage({ fetch: answering(() => scrambled({ vehicles })), anonymousId: 'anon' });
    return garage.service.execGetUserDetail('anon', null);
  };

  it('fills in what an element leaves out', async () => {
    await detail([{ year: 2019, make: 'Kia', model: 'Rio' }]);
    const [stored] = await garage.vehicles.vehicleList;
    expect(stored?.vehicleId).toMatch(/^vhl_[0-9a-f-]{36}$/);
    // The numeric year 2019 is stored as text, and a missing connectivity counts as false.
    expect([stored?.attributes.year, stored?.preview, stored?.connectivity, stored?.meta]).toEqual(['2019', undefined, false, { trim: null }]);
  });

  it('keeps the vehicles built before an element of the wrong type', async () => {
    // The text 'yes' is no boolean, so reading stops at vhl_2; vhl_3 is lost although it is well
    // formed.
    const result = await detail([
      { year: '2019', make: 'Kia', model: 'Rio', vehicle_id: 'vhl_1' },
      { year: '2020', make: 'Kia', model: 'EV6', vehicle_id: 'vhl_2', connectivity: 'yes' },
      { year: '2021', make: 'Kia', model: 'Soul', vehicle_id: 'vhl_3' },
    ]);
    expect(result.status).toBe(NetStateResult.success);
    expect((await garage.vehicles.vehicleList).map((v) => v.vehicleId)).toEqual(['vhl_1']);
  });

  it('adds only vehicles not stored yet to a garage that holds some', async () => {
    await detail([{ year: '2019', make: 'Kia', model: 'Rio', vehicle_id: 'vhl_1' }]);
    // The same answer arrives again for the same store, so vhl_1 must not appear twice.
    await garage.service.execGetUserDetail('anon', null);
    expect((await garage.vehicles.vehicleList).map((v) => v.vehicleId)).toEqual(['vhl_1']);
  });
});
