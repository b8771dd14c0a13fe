import { KvoTestContainer } from '../../prds/prd-gold-finance/showcase/KvoTestContainer';

// What debug and browser-test builds carry beyond the release's routes. The root reaches this module
// through a require that the bundler drops from release builds, so nothing else may import it.

/** The developer's demo page, which no screen opens. */
export const debugScenes = {
  KvoTestContainer: { screen: KvoTestContainer, navigationOptions: {} },
};
