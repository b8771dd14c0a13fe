import { Image } from 'react-native';
import type { FixedImageComponent } from './FixedImageTypes';

/** The platform's own image: on the phone it lays out natively and costs nothing to measure. */
export const FixedImage: FixedImageComponent = (props) => <Image {...props} />;
