/** Process-wide tokens read by the HTTP and socket layers when each request is built. */
export class AuthenticationTokenHelper {
  /** The login token. */
  static authToken: string | null = null;
  /** The device registration's token, sent by guest requests. */
  static deviceToken: string | null = null;
}
