import { describeImageRegistry } from '../../../../../scripts/images/registryCheck';
import { loadAsBuild } from '../../../../globals/config/testing/loadAsBuild';

type Registry = Readonly<Record<string, unknown>>;
const registryOf = (testHooks: '0' | '1'): Registry =>
  loadAsBuild(testHooks, () => require('./PrdCommonImages').PrdCommonImages);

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

describe('PrdCommonImages outside a test build', () => {
  it('gives no source for the sample pictures and the test build’s source for every other name', () => {
    const release = registryOf('0');
    const testBuild = registryOf('1');
    expect(SAMPLES.filter((name) => release[name] !== undefined)).toEqual([]);
    expect(Object.keys(release)).toEqual(Object.keys(testBuild).filter((name) => !SAMPLES.includes(name)));
    expect({ ...release }).toEqual(Object.fromEntries(Object.keys(release).map((n) => [n, testBuild[n]])));
  });

  it.each(['upload_id_face', 'upload_id_back'])('keeps the identity-card placeholder %s', (name) => {
    expect(registryOf('0')[name]).toBeDefined();
  });
});
