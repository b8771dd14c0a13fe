// The dealt key layout. It is held once for every keyboard: creating a keyboard deals it anew, and each
// keyboard on screen draws the new deal at its next redraw.

export interface KeyLayout {
  /** Three rows of three digit keys. */
  digitRows: readonly (readonly string[])[];
  /** The three letter rows, each in its own order. */
  letterRows: readonly string[];
}

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
const LETTER_ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];

/** Fisher-Yates: from the last position down to the second, each swapped with one at or below it. */
export function shuffled<T>(items: readonly T[], rand: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i >= 1; i -= 1) {
    const j = Math.min(i, Math.floor(rand() * (i + 1)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Digits 1 to 9 dealt into three rows of three and the letter rows, shuffled when `random` is on. */
export function dealKeys(random: boolean, rand: () => number = Math.random): KeyLayout {
  const digits = random ? shuffled(DIGITS, rand) : DIGITS;
  const letterRows = random ? shuffled(LETTER_ROWS, rand) : LETTER_ROWS;
  return { digitRows: [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 9)], letterRows };
}

let dealt: KeyLayout = dealKeys(false);

export function dealKeyLayout(random: boolean, rand: () => number = Math.random): KeyLayout {
  dealt = dealKeys(random, rand);
  return dealt;
}

export function currentKeyLayout(): KeyLayout {
  return dealt;
}
