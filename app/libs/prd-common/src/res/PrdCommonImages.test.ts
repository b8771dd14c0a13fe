import { describeImageRegistry } from '../../../../../scripts/images/registryCheck';
import { PrdCommonImages } from './PrdCommonImages';

describeImageRegistry('PrdCommonImages', {
  registry: PrdCommonImages,
  sourceFile: require.resolve('./PrdCommonImages.ts'),
  folder: 'app/libs/prd-common/src/res/images',
  names: 73,
  pictures: 73,
  sharedPictures: [],
});
