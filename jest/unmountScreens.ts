// A test's screens are taken down the moment it ends, inside act, before any other after-hook turns the
// event loop. A list still has a cell-batching timer pending (50 ms after its last change) and a screen
// loaded on demand a promise to settle; left mounted, they would update the screen after the test,
// outside act, and React warns about an update nobody awaited.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
