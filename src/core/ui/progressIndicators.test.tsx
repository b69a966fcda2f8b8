/*
 * Renders both progress indicators into a test DOM and checks the SVG attributes and ARIA values
 * they produce, then checks the extents computed for a pinned header. Drawn shapes are found by
 * their data-part attribute and the accessible side by the progressbar role, so a case can show
 * that nothing is drawn while the role is still there. The inputs sit on the edges of the
 * geometry: zero, below zero, above one, and just under one.
 */
import { render, screen } from '@testing-library/react';
import { CurvedCircularProgressIndicator } from './CurvedCircularProgressIndicator';
import { CurvedLinearProgressIndicator } from './CurvedLinearProgressIndicator';
import { AppColors } from './ColorsApp';
import { PINNED_HEADER_MIN_EXTENT, pinnedHeaderExtents } from './SliverFingerAppBarDelegate';

/**
 * Returns the first match in the whole document, or null when the part is not drawn, so a test
 * should have one indicator on the page at a time.
 */
const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

describe('CurvedLinearProgressIndicator', () => {
  it('draws only the track for value 0', () => {
    render(<CurvedLinearProgressIndicator value={0} minHeight={10} semanticsLabel="Fuel" />);
    expect(part('track')).toHaveAttribute('stroke', AppColors.progressTrack);
    expect(part('value')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Fuel' })).toHaveAttribute('aria-valuetext', '0%');
  });

  // 1.3 is cut to a full bar. In rtl the bar starts at the right edge and runs left, so 0.4 ends
  // at 1 - 0.4 = 60%.
  it.each([
    [1.3, 'ltr', '0%', '100%'],
    [0.4, 'ltr', '0%', '40%'],
    [0.4, 'rtl', '100%', '60%'],
  ] as const)('value %d in %s text runs from %s to %s on the top edge', (value, dir, x1, x2) => {
    render(<CurvedLinearProgressIndicator value={value} minHeight={10} textDirection={dir} />);
    const bar = part('value');
    expect(bar).toHaveAttribute('x1', x1);
    expect(bar).toHaveAttribute('x2', x2);
    expect(bar).toHaveAttribute('y1', '0');
    expect(bar).toHaveAttribute('stroke-width', '10');
    expect(bar).toHaveAttribute('stroke-linecap', 'round');
    expect(bar).toHaveAttribute('stroke', AppColors.accent);
  });
});

describe('CurvedCircularProgressIndicator', () => {
  it('reads the rounded percentage and keeps the value in range for assistive tools', () => {
    // 0.999 × 100 = 99.9 rounds to 100, so the text and the numeric value agree although the value
    // is below 1.
    render(<CurvedCircularProgressIndicator value={0.999} strokeWidth={6} semanticsLabel="Oil life" />);
    const bar = screen.getByRole('progressbar', { name: 'Oil life' });
    expect(bar).toHaveAttribute('aria-valuetext', '100%');
    expect(bar).toHaveAttribute('aria-valuenow', '100');
  });

  it('draws the value arc from twelve o’clock in the given colour over the full ring', () => {
    // A quarter of FULL_SWEEP ends 0.00025 rad before three o'clock. At radius 50 that is 0.0125,
    // so the end point's y is 49.9875 and not 50.
    render(<CurvedCircularProgressIndicator value={0.25} strokeWidth={6} color="#ADFBC4" />);
    expect(part('track')?.getAttribute('d')).toMatch(/^M 100 50 A/);
    // One clockwise piece from twelve to (a hair short of) three o'clock.
    expect(part('value')?.getAttribute('d')).toMatch(/^M 50 0 A 50 50 0 0 1 100 49\.98\d*$/);
    expect(part('value')).toHaveAttribute('stroke', '#ADFBC4');
  });

  it('draws no arc for value 0 or below and is at least 36 square', () => {
    // The negative value clamps to 0 and leaves no arc, and the requested size of 20 is raised to
    // 36.
    render(<CurvedCircularProgressIndicator value={-0.3} strokeWidth={6} size={20} />);
    expect(part('value')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '36px', height: '36px' });
  });
});

describe('pinned header extents', () => {
  // Height 20 is lifted to 47 for both extents, while 80 keeps 80 as its maximum and still has 47
  // as its minimum.
  it.each([47, 20, 80])('never go below 47 (height %d)', (height) => {
    const { minExtent, maxExtent } = pinnedHeaderExtents(height);
    expect(minExtent).toBe(PINNED_HEADER_MIN_EXTENT);
    expect(maxExtent).toBe(Math.max(height, 47));
  });
});
