/** Process-wide tokens read by the HTTP and socket layers when each request is built. */
export class AuthenticationTokenHelper {
  private static loginToken: string | null = null;
  private static sessionCount = 0;

  /** The login token. */
  static get authToken(): string | null {
    return AuthenticationTokenHelper.loginToken;
  }

  /** A token that changes (a sign-in, a sign-out, another account) begins another session. */
  static set authToken(token: string | null) {
    if (token === AuthenticationTokenHelper.loginToken) return;
    AuthenticationTokenHelper.loginToken = token;
    AuthenticationTokenHelper.sessionCount += 1;
  }

  /** Names the session the held token belongs to; a request keeps the one it was sent in. */
  static get session(): number {
    return AuthenticationTokenHelper.sessionCount;
  }

  /** The device registration's token, sent by guest requests. */
  static deviceToken: string | null = null;
}
