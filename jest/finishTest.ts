// After the screens are down: what a test's set-up left to undo (its world, the fake clock, its spies),
// and the failure of a test that wrote a console.error it did not allow.
import { finishThisTest } from '../app/framework/testing/afterThisTest';

afterEach(() => finishThisTest());
