/*
 * Checks that NameFilter gives the same matches whether it narrows its last result or scans the
 * whole list again, and that it reads the names once.
 */
import { describe, expect, it } from 'vitest';
import { NameFilter } from './NameFilter';

const names = ['Rock Big 1', 'Jazz Big 2', 'rock big 17', 'News 7', 'ROCKET 77'];

describe('NameFilter', () => {
  it('keeps the items whose name holds the query, whatever the case, in their order', () => {
    const filter = new NameFilter(names, (name) => name);
    expect(filter.matching('rock')).toEqual(['Rock Big 1', 'rock big 17', 'ROCKET 77']);
    expect(filter.matching('')).toEqual(names);
  });

  it('gives the same matches when a query extends, shortens or replaces the last one', () => {
    const filter = new NameFilter(names, (name) => name);
    expect(filter.matching('7')).toEqual(['rock big 17', 'News 7', 'ROCKET 77']);
    // "77" extends "7", so just the three earlier matches are searched. The shorter "7" that
    // follows must scan all five names again, or two would stay lost.
    expect(filter.matching('77')).toEqual(['ROCKET 77']);
    expect(filter.matching('7')).toEqual(['rock big 17', 'News 7', 'ROCKET 77']);
    expect(filter.matching('big')).toEqual(['Rock Big 1', 'Jazz Big 2', 'rock big 17']);
    expect(filter.matching('big 1')).toEqual(['Rock Big 1', 'rock big 17']);
  });

  it('lower-cases each name once, however many queries', () => {
    let reads = 0;
    // The comma expression counts the call, then returns the name; three queries still make five
    // reads.
    const filter = new NameFilter(names, (name) => (reads++, name));
    filter.matching('r');
    filter.matching('zz');
    filter.matching('7');
    expect(reads).toBe(names.length);
  });
});
