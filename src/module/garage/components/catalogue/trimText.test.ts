/*
 * Checks how trims are read from a catalogue answer and turned into the stored text, with the odd
 * spacing and malformed entries included.
 */
import { composeTrim, trimFacts, trimItems } from './trimText';

describe('trim texts', () => {
  // A missing subtitle leaves one trailing space, while an empty one still gets two spaces and its
  // brackets.
  it.each([
    [{ title: 'LX' }, 'LX '],
    [{ title: 'LX', subtitle: '2.0 AWD' }, 'LX  (2.0 AWD)'],
    [{ title: 'Sport Line', subtitle: '' }, 'Sport Line  ()'],
  ])('%o is stored as %j', (item, text) => {
    expect(composeTrim(item)).toBe(text);
  });

  it('keeps the trim objects with a text title, in answer order', () => {
    // The untitled object and the bare 'B' are dropped; D stays but loses its numeric subtitle.
    const items = trimItems({ trim: [{ title: 'A' }, { subtitle: 'no title' }, 'B', { title: 'C', subtitle: 'c', extra: 1 }, { title: 'D', subtitle: 3 }] });
    expect(items).toEqual([{ title: 'A' }, { title: 'C', subtitle: 'c' }, { title: 'D' }]);
    expect(trimItems({ preview: '/p.png' })).toEqual([]);
  });

  it.each([
    [{ preview: '/p.png', connectivity: true }, { preview: '/p.png', connectivity: true }],
    [{ preview: null, connectivity: null }, { preview: undefined, connectivity: false }],
    [{}, { preview: undefined, connectivity: false }],
  ])('reads preview and connectivity of %o', (answer, facts) => {
    expect(trimFacts(answer)).toEqual(facts);
  });
});
