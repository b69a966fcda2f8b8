/*
 * Checks the shrinking title first as a plain size calculation, then as the opacity swap between
 * the two titles of a rendered page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { loadEnglish } from '../../test/module/garage/garageTestKit';
import { LargeTitlePage, titleSize } from './LargeTitlePage';

beforeAll(loadEnglish);

describe('LargeTitlePage', () => {
  it.each([
    [-20, 34],
    [0, 34],
    [20.5, 26],
    [41, 18],
    [400, 18],
  ])('after scrolling %d the title is %d high', (offset, size) => {
    // Half the distance, 20.5 of 41, gives 34 - 16 * 0.5 = 26; offsets outside 0 to 41 are clamped
    // to 34 or 18.
    expect(titleSize(offset)).toBeCloseTo(size);
  });

  it('shows the small bar title only once the large one has shrunk away', () => {
    render(
      <LargeTitlePage title="Units" onBack={() => undefined}>
        <p>rows</p>
      </LargeTitlePage>,
    );
    const page = screen.getByRole('main');
    const large = screen.getByRole('heading', { level: 1, name: 'Units' });
    // Hidden from the accessibility tree, so a role query would not find it.
    const small = page.querySelector('header [aria-hidden]') as HTMLElement;
    expect(small.style.opacity).toBe('0');
    // 60 lies past the shrink distance of 41, so the title counts as collapsed.
    fireEvent.scroll(page, { target: { scrollTop: 60 } });
    expect(large.style.opacity).toBe('0');
    expect(small.style.opacity).toBe('1');
  });
});
