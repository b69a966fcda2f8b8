/*
 * Checks that nested catalogue maps become makes and models, and that a malformed model fails the
 * whole read.
 */
import { Brand } from './Brand';
import { ModelCar } from './ModelCar';

describe('Brand', () => {
  // Object.entries follows insertion order for such text keys, so Tesla stays ahead of BMW without
  // sorting.
  it('reads the catalogue in answer order', () => {
    const brands = Brand.listFromJson({
      Tesla: { 'Model 3': { year: '2017+', short: ['m3'], available: ['Lock', 'Charge'] }, 'Model S': { year: '2012+', short: [], available: [] } },
      BMW: { i3: { year: '2014+', short: [], available: ['Odometer'] } },
    });
    expect(brands.map((b) => b.name)).toEqual(['Tesla', 'BMW']);
    expect(brands[0]?.items).toEqual([new ModelCar('Model 3', '2017+', ['m3'], ['Lock', 'Charge']), new ModelCar('Model S', '2012+', [], [])]);
    expect(String(brands[1])).toBe('BMW -> items: [ModelCar(i3, 2014+)]');
  });

  // One number inside "short" is enough to throw; it is not turned into text.
  it('rejects a model whose lists are not texts', () => {
    expect(() => Brand.fromJson('BMW', { i3: { year: '2014', short: [1], available: [] } })).toThrow(TypeError);
  });
});
