/** An image source for a remote picture. */
export interface UriSource {
  uri: string;
}

export class ImageHelper {
  /** The image source of a remote address (chat-list avatars). */
  static getUri(address: unknown): UriSource {
    return { uri: typeof address === 'string' ? address : '' };
  }
}
