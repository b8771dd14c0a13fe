// Must come first: on a phone it installs crypto.getRandomValues, which uuid draws its random bytes from.
import 'react-native-get-random-values';

const { v4 } = require('uuid') as { v4: () => string };

export class UuidHelper {
  /** A new random id: 36 characters, lower-case hex in the version-4 UUID form (RFC 4122). */
  static getID(): string {
    return v4();
  }
}
