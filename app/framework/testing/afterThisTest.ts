/**
 * What a test's set-up leaves to be undone when the test ends. The jest set-up runs it after every test,
 * once the test's screens are unmounted. Kept apart from the screen kit so that the set-up loads nothing
 * else; the list lives on the global object so that a test that resets the module registry still reaches
 * the one the set-up runs.
 */
const KEY = Symbol.for('screen-test-finishers');

type Finisher = () => void;

const finishers = (): Finisher[] => {
  const holder = globalThis as unknown as Record<symbol, Finisher[] | undefined>;
  return (holder[KEY] ??= []);
};

export function afterThisTest(finish: Finisher): void {
  finishers().push(finish);
}

/** Runs what was left, newest first; every one runs, and the first failure is thrown after. */
export function finishThisTest(): void {
  const pending = finishers().splice(0).reverse();
  let failure: unknown = null;
  for (const finish of pending) {
    try {
      finish();
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure !== null) throw failure;
}
