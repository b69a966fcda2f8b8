/*
 * Replays taps on the two choice classes and checks the text that would be stored.
 */
import { MultipleChoice, SingleChoice } from './QuizChoice';

/**
 * The flag differs by class: for SingleChoice it is the state before the tap, for MultipleChoice
 * the state after it.
 */
type Tap = [label: string, selected: boolean];

describe('SingleChoice', () => {
  it.each<[string, Tap[], string]>([
    ['nothing tapped', [], ''],
    ['one tap', [['A', false]], 'A'],
    ['a second option replaces the first', [['A', false], ['C', false]], 'C'],
    ['a second tap on the highlighted option clears it', [['A', false], ['A', true]], ''],
  ])('%s', (_name, taps, answer) => {
    // Each change returns a new object, so the taps are folded, each applied to the previous
    // result.
    const choice = taps.reduce((current, [label, selected]) => current.change(label, selected), new SingleChoice());
    expect(choice.answer).toBe(answer);
    // With an empty answer no label may count as selected.
    for (const label of ['A', 'B', 'C']) expect(choice.isSelected(label)).toBe(label === answer);
  });
});

describe('MultipleChoice', () => {
  it.each<[string, Tap[], string]>([
    ['nothing switched on', [], ''],
    ['switched on in order', [['B', true], ['A', true]], 'B,A'],
    ['switched off', [['A', true], ['B', true], ['A', false]], 'B'],
    ['switched off and on again moves to the end', [['C', true], ['A', true], ['B', true], ['C', false], ['C', true]], 'A,B,C'],
  ])('%s', (_name, flips, answer) => {
    const choice = flips.reduce((current, [title, on]) => current.change(title, on), new MultipleChoice());
    expect(choice.answer).toBe(answer);
  });
});
