/*
 * Checks the picture registry as a test build and as any other build would load it, including
 * which names each must carry.
 */
import { describeImageRegistry, describeReleaseRegistry } from '../../../../../scripts/images/registryCheck';
import { loadAsBuild } from '../../../../globals/config/testing/loadAsBuild';

type Registry = Readonly<Record<string, unknown>>;
/**
 * The registry picks its pictures while its module loads, so the `require` sits inside the
 * callback and runs under the given flag.
 */
const registryOf = (testHooks: '0' | '1'): Registry =>
  loadAsBuild(testHooks, () => require('./PrdCommonImages').PrdCommonImages);

/**
 * The names that only a test build carries.
 */
const SAMPLES = ['default_bankcard', 'verification_code', 'qrCode'];

// A test build carries every picture of the registry.
describeImageRegistry('PrdCommonImages', {
  registry: registryOf('1'),
  sourceFile: require.resolve('./PrdCommonImages.ts'),
  folder: 'app/libs/prd-common/src/res/images',
  names: 74,
  pictures: 74,
  sharedPictures: [],
});

describeReleaseRegistry('PrdCommonImages', registryOf, SAMPLES);

describe('PrdCommonImages outside a test build', () => {
  it.each(['upload_id_face', 'upload_id_back'])('keeps the identity-card placeholder %s', (name) => {
    expect(registryOf('0')[name]).toBeDefined();
  });
});
