// Must come first: on a phone it installs crypto.getRandomValues, which uuid draws its random bytes from.
import 'react-native-get-random-values';

// Named imports: the release build keeps only the generators used, not the package's whole index.
import { v1, v4 } from 'uuid';

export class UuidHelper {
  /** A new random id: 36 characters, lower-case hex in the version-4 UUID form (RFC 4122). */
  static getID(): string {
    return v4();
  }

  /** A new time-based id (version-1 UUID), for the client's own chat messages before the server names them. */
  static getTimeID(): string {
    return v1();
  }
}
