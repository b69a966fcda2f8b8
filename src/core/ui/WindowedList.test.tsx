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

const drawn = () => screen.getAllByRole('button').map((row) => row.textContent);

afterEach(() => {
  vi.useRealTimers();
});

describe('WindowedList', () => {
  it('moves its rows by whole blocks: a scroll of less than a block draws the same rows', () => {
    const list = renderList();
    list.scrollTop = 20 * 72;
    fireEvent.scroll(list);
    const atTwenty = drawn();
    expect(atTwenty[0]).toBe('Row 17');
    list.scrollTop = 21 * 72;
    fireEvent.scroll(list);
    expect(drawn()).toEqual(atTwenty);
    list.scrollTop = 23 * 72;
    fireEvent.scroll(list);
    expect(drawn()).toEqual(atTwenty);
    list.scrollTop = 26 * 72;
    fireEvent.scroll(list);
    expect(drawn()[0]).toBe('Row 25');
  });

  it('keeps the rows from the pointer while a wheel moves the list, and gives them back once it stops', async () => {
    vi.useFakeTimers();
    const list = renderList();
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
