/*
 * Renders a thousand rows of 72 px and checks which of them exist as buttons while the list is
 * scrolled, flung, focused or wheeled. Scrolling takes two steps, setting `scrollTop` and then
 * firing the event, since the list reads its offset in the scroll handler. Row labels count from 1
 * and indices from 0, so offset `n * 72` puts "Row n+1" at the top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

const items = Array.from({ length: 1000 }, (_, i) => `Row ${i + 1}`);

function renderList(onTap = vi.fn<(item: string) => void>()) {
  render(
    <WindowedList
      aria-label="Rows"
      items={items}
      rowHeight={72}
      renderRow={(item) => (
        <button type="button" onClick={() => onTap(item)}>
          {item}
        </button>
      )}
    />,
  );
  return screen.getByRole('list', { name: 'Rows' });
}

/**
 * Labels in DOM order; a focused row kept from above the range would come first.
 */
const drawn = () => screen.getAllByRole('button').map((row) => row.textContent);

// Fake timers left on would carry over into the tests that count on real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('WindowedList', () => {
  it('moves its rows by whole blocks: a slow scroll of less than a block draws the same rows', () => {
    vi.useFakeTimers();
    const list = renderList();
    let at = 0;
    // A slow finger: three pixels a frame, which draws less than a row ahead.
    const scrollTo = (row: number) => {
      while (at < row * 72) {
        at = Math.min(at + 3, row * 72);
        vi.advanceTimersByTime(16);
        list.scrollTop = at;
        fireEvent.scroll(list);
      }
    };
    // `at` follows the jump, so the slow scroll goes on from 1440 px, not from 0.
    list.scrollTop = at = 20 * 72;
    fireEvent.scroll(list);
    const atTwenty = drawn();
    expect(atTwenty[0]).toBe('Row 17');
    scrollTo(21);
    expect(drawn()).toEqual(atTwenty);
    scrollTo(23);
    expect(drawn()).toEqual(atTwenty);
    // The first drawn row moves from index 16 to 24 in one step.
    scrollTo(26);
    expect(drawn()[0]).toBe('Row 25');
  });

  it('draws ahead of a fast scroll in the direction it moves, and only there', () => {
    vi.useFakeTimers();
    const list = renderList();
    const atRest = drawn();
    // A fling: 10,000 px/s, a scroll event every 16 ms.
    const fling = (rows: number[]) => {
      for (const row of rows) {
        vi.advanceTimersByTime(16);
        list.scrollTop = row * 72;
        fireEvent.scroll(list);
      }
    };
    fling([100, 102, 104]);
    const down = drawn();
    // The view (rows 105 to 109 of a 360 px list) and more than a view beyond it; two rows behind.
    expect(down[0]).toBe('Row 97');
    expect(down.length).toBeGreaterThan(atRest.length + 10);
    expect(down).toContain('Row 125');
    // Turning back moves the rows drawn ahead to the other side: Row 80 lies 19 above the view's
    // first row, 99.
    fling([102, 100, 98]);
    const up = drawn();
    expect(up).toContain('Row 80');
    expect(up).not.toContain('Row 125');
  });

  it('keeps the focused row while it is scrolled out of the drawn rows, and lets it go once the focus leaves', () => {
    const list = renderList();
    const row = screen.getByRole('button', { name: 'Row 3' });
    row.focus();
    for (const to of [500, 20]) {
      list.scrollTop = to * 72;
      fireEvent.scroll(list);
      expect(drawn()).toContain(`Row ${to + 1}`);
      expect(document.activeElement).toBe(row);
      expect(row).toBeInTheDocument();
    }
    // The blur names another row as its related target, which releases Row 3.
    screen.getByRole('button', { name: 'Row 21' }).focus();
    fireEvent.scroll(list);
    expect(drawn()).not.toContain('Row 3');
  });

  it('keeps the rows from the pointer while a wheel moves the list, and gives them back once it stops', async () => {
    vi.useFakeTimers();
    const list = renderList();
    // The wheel event marks the list as scrolling; the scroll event alone only prolongs a mark
    // already set.
    fireEvent.wheel(list);
    fireEvent.scroll(list);
    expect(list).toHaveAttribute('data-scrolling');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(list).not.toHaveAttribute('data-scrolling');
  });

  it('leaves the rows tappable after a scroll the page makes itself', () => {
    const onTap = vi.fn<(item: string) => void>();
    const list = renderList(onTap);
    list.scrollTop = 30 * 72;
    fireEvent.scroll(list);
    expect(list).not.toHaveAttribute('data-scrolling');
    fireEvent.click(screen.getByRole('button', { name: 'Row 31' }));
    expect(onTap).toHaveBeenCalledWith('Row 31');
  });
});
