import type { ImageSourcePropType } from 'react-native';

let banner: ImageSourcePropType | undefined;

/**
 * The banner of the security screen's update dialog. The picture belongs to the product's own image
 * registry, a layer above this one, which hands it over when it loads; until then the dialog has none.
 */
export const SecurityBanner = {
  set(image: ImageSourcePropType | undefined): void {
    banner = image;
  },
  image(): ImageSourcePropType | undefined {
    return banner;
  },
};
