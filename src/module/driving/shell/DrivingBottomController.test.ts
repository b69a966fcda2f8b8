/*
 * Checks that the controller keeps the last index whether or not a bar is bound, and that a bound
 * bar hears of changes only until dispose.
 */
import { describe, expect, it } from 'vitest';
import { DrivingBottomController } from './DrivingBottomController';

describe('DrivingBottomController', () => {
  it('starts at page 1 and stores the page also without a bound bar', () => {
    const controller = new DrivingBottomController();
    expect(controller.page).toBe(1);
    controller.setActivePage(4);
    expect(controller.page).toBe(4);
  });

  it('lights the page on the bound bar until the bar is disposed', () => {
    const controller = new DrivingBottomController();
    const lit: number[] = [];
    controller.bind({ setActivePage: (index) => lit.push(index) });
    controller.setActivePage(0);
    controller.dispose();
    controller.setActivePage(2);
    // Only 0 reached the bar; the 2 came after dispose and was just stored.
    expect(lit).toEqual([0]);
    expect(controller.page).toBe(2);
    expect(controller.view).toBeUndefined();
  });
});
