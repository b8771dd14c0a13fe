import { appendKey, dropLast, slotCount, slotTexts } from './typedList';
import { dealKeys, shuffled } from './keyLayout';

describe('slot texts', () => {
  it.each([
    [[], 6, ['', '', '', '', '', '']],
    [['7'], 6, ['7', '', '', '', '', '']],
    [['1', '2', '3'], 6, ['*', '*', '3', '', '', '']],
    [['1', '2', '3', '4', '5'], 6, ['*', '*', '*', '*', '5', '']],
    // The newest character in the last slot is masked too.
    [['1', '2', '3', '4', '5', '6'], 6, ['*', '*', '*', '*', '*', '*']],
    [['a'], 1, ['*']],
    [['Q', 'w'], 4, ['*', 'w', '', '']],
  ])('%j in %i slots shows %j', (list, slots, shown) => {
    expect(slotTexts(list, slots)).toEqual(shown);
  });
});

describe('typed list rules', () => {
  it.each([
    ['a key with room is appended', ['1'], '2', 6, ['1', '2']],
    [
      'the key that fills the list is appended',
      ['1', '2', '3', '4', '5'],
      '6',
      6,
      ['1', '2', '3', '4', '5', '6'],
    ],
    [
      'a key beyond the slots is ignored',
      ['1', '2', '3', '4', '5', '6'],
      '7',
      6,
      ['1', '2', '3', '4', '5', '6'],
    ],
  ])('%s', (_, list, key, slots, expected) => {
    expect(appendKey(list, key, slots)).toEqual(expected);
  });

  it('an ignored key gives the very same list back, so the pad can tell nothing changed', () => {
    const full = ['1', '2'];
    expect(appendKey(full, '3', 2)).toBe(full);
  });

  it.each([
    [
      ['1', '2', '3'],
      ['1', '2'],
    ],
    [['1'], []],
    [[], []],
  ])('delete turns %j into %j', (list, expected) => {
    expect(dropLast(list)).toEqual(expected);
  });

  it.each([
    [4, 4],
    [undefined, 6],
    [0, 6],
    [-2, 6],
    [2.5, 6],
    ['6', 6],
  ])('a slot count of %p draws %i slots', (value, expected) => {
    expect(slotCount(value, 6)).toBe(expected);
  });
});

describe('key dealing', () => {
  it('deals 1 to 9 in order and the QWERTY rows without random', () => {
    expect(dealKeys(false)).toEqual({
      digitRows: [
        ['1', '2', '3'],
        ['4', '5', '6'],
        ['7', '8', '9'],
      ],
      letterRows: ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'],
    });
  });

  it('Fisher-Yates swaps each position from the last down with the one the draw picks', () => {
    // rand 0 always picks position 0: [a,b,c,d] -> swap(3,0) [d,b,c,a] -> swap(2,0) [c,b,d,a] -> swap(1,0) [b,c,d,a]
    expect(shuffled(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
    // A draw just under 1 picks the position itself: nothing moves.
    expect(shuffled(['a', 'b', 'c', 'd'], () => 0.9999)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('random deals shuffle the digits and the row order but keep each row of letters in order', () => {
    const layout = dealKeys(true, () => 0);
    expect(layout.digitRows.flat()).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '1']);
    expect(layout.letterRows).toEqual(['asdfghjkl', 'zxcvbnm', 'qwertyuiop']);
  });

  it('every digit appears once in any deal', () => {
    let seed = 7;
    const rand = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let run = 0; run < 50; run += 1) {
      expect([...dealKeys(true, rand).digitRows.flat()].sort()).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
      ]);
    }
  });
});
