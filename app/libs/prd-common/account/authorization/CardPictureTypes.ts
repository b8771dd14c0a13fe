/** Where the cropped card pictures of an authentication are kept until they are submitted. */
export interface CardPictureStore {
  /**
   * Writes a cropped card picture (Base64 PNG, no data-address prefix) into the cache directory under
   * `name`; resolves with the address to show and upload it from, or null when it cannot be written.
   */
  write(name: string, base64: string): Promise<string | null>;
  /** Deletes a picture written before; one already gone is fine, a failure is only logged. */
  remove(uri: string): Promise<void>;
}
