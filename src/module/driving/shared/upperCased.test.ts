import { upperCased } from './upperCased';

describe('upperCased', () => {
  it.each([
    ['en', 'radio', 'RADIO'],
    ['tr', 'istasyonlar', 'İSTASYONLAR'],
    ['ru', 'км', 'КМ'],
    // A tag the platform cannot read upper-cases plainly instead of throwing inside a render.
    ['not a tag!', 'ilk', 'ILK'],
  ])('in %s gives %s as %s', (language, text, expected) => {
    expect(upperCased(text, language)).toBe(expected);
  });
});
