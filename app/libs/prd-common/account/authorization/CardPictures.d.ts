import type { CardPictureStore } from './CardPictureTypes';

/** CardPictures.native.ts on the phone, CardPictures.web.ts in the browser. */
export declare const CardPictures: CardPictureStore;
