/*
 * Passes the picture registry to the shared check; 56 names give 55 pictures because the two
 * avatars share one.
 */
import { describeImageRegistry } from '../../../scripts/images/registryCheck';
import { CommonImages } from './CommonImages';

describeImageRegistry('CommonImages', {
  registry: CommonImages,
  sourceFile: require.resolve('./CommonImages.ts'),
  folder: 'app/globals/res/images',
  names: 56,
  pictures: 55,
  sharedPictures: [['avatar_man', 'avatar_woman']],
});
