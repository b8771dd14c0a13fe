/*
 * Runs the shared registry checks on PrdImages for a test build and for release. The 121 names
 * stand for 120 pictures because one pair shares a picture.
 */
import { describeImageRegistry, describeReleaseRegistry } from '../../../../../scripts/images/registryCheck';
import { loadAsBuild } from '../../../../globals/config/testing/loadAsBuild';

type Registry = Readonly<Record<string, unknown>>;
/**
 * The require sits inside the callback so that the registry is loaded under the chosen setting.
 */
const registryOf = (testHooks: '0' | '1'): Registry =>
  loadAsBuild(testHooks, () => require('./PrdImages').PrdImages);

const SAMPLES = ['ring', 'project_describe1', 'project_describe2'];

// A test build carries every picture of the registry.
describeImageRegistry('PrdImages', {
  registry: registryOf('1'),
  sourceFile: require.resolve('./PrdImages.ts'),
  folder: 'app/prds/prd-gold-finance/src/res/images',
  names: 121,
  pictures: 120,
  sharedPictures: [['icon_about_us', 'icon_beginners_guide']],
});

describeReleaseRegistry('PrdImages', registryOf, SAMPLES);
