import { createClientStore, type ClientStore } from '../root/clientStore';
import { freshWorld, type World, type WorldOptions } from './world';

export interface StoreWorld {
  world: World;
  store: ClientStore;
}

/**
 * Before each test of the calling file (or block): a fresh world and a client store, handed to `take`,
 * with the console's log muted; after it, the world is checked and every mock restored.
 */
export function storeWorldEachTest(take: (fresh: StoreWorld) => void, options?: WorldOptions): void {
  let world: World | undefined;
  beforeEach(async () => {
    world = await freshWorld(options);
    const store = createClientStore();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    take({ world, store });
  });
  afterEach(() => {
    world?.done();
    jest.restoreAllMocks();
  });
}
