import { describeImageRegistry } from '../../../../../scripts/images/registryCheck';
import { PrdImages } from './PrdImages';

describeImageRegistry('PrdImages', {
  registry: PrdImages,
  sourceFile: require.resolve('./PrdImages.ts'),
  folder: 'app/prds/prd-gold-finance/src/res/images',
  names: 121,
  pictures: 120,
  sharedPictures: [['icon_about_us', 'icon_beginners_guide']],
});
