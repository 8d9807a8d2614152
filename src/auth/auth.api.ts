/*
 * Describes the auth endpoints as data and turns them into an API of plain methods. Two clients
 * are built over the same options: one for the resources that go with the login token, one for
 * those used before it exists, and each method picks the right one. Callers hand over a bare body,
 * and the method wraps it under the name its resource expects. The shared instance at the end
 * delegates to clients that are built late, while tests can build their own.
 */
import {
  createClient,
  guestStages,
  signedInStages,
  type HttpReply,
  type ResourceGroup,
} from '../services/http';
import type { ClientOptions } from '../services/http/client';

/** The signed-in resources: their requests carry the login token. */
export const AUTH_RESOURCES = {
  login: { path: '/login', method: 'post', bodyAttr: 'loginParams' },
  register: { path: '/signup', method: 'post', bodyAttr: 'registerParams' },
  resetPassword: { path: '/reset-password', method: 'post', bodyAttr: 'resetPasswordParams' },
  changePassword: { path: '/change-password', method: 'post', bodyAttr: 'passwordParams' },
  logout: { path: '/logout', method: 'get' },
  deleteAccount: { path: '/user', method: 'delete' },
} satisfies ResourceGroup;

/** The resources used before there is any login token: they carry the device token. */
export const AUTH_GUEST_RESOURCES = {
  validateAccount: { path: '/v1.2/validate-account', method: 'post', bodyAttr: 'accountParams' },
  verifyCode: { path: '/v1.2/verify-verification-code', method: 'post', bodyAttr: 'confirmationParams' },
  resendVerificationCode: {
    path: '/v1.2/resend-verification-code',
    method: 'post',
    bodyAttr: 'verificationCodeParams',
  },
  forgotPassword: { path: '/v1.2/forgot-password', method: 'post', bodyAttr: 'forgotPasswordParams' },
} satisfies ResourceGroup;

type Body = Record<string, unknown>;
type Reply = Promise<HttpReply>;

/**
 * The contract the epics depend on. Some names differ from the resource behind them: signup calls
 * register, and verifyConfirmationCode calls verifyCode.
 */
export interface AuthApi {
  validateAccount(body: Body): Reply;
  verifyConfirmationCode(body: Body): Reply;
  resendVerificationCode(body: Body): Reply;
  forgotPassword(body: Body): Reply;
  login(body: Body): Reply;
  signup(body: Body): Reply;
  resetPassword(body: Body): Reply;
  changePassword(body: Body): Reply;
  /** Ends the given login token on the server (the holder may already be cleared). */
  logout(token: string): Reply;
  deleteAccountService(): Reply;
}

/** The two auth clients over one host; tests hand in their own host and transport. */
export function createAuthApi(options: ClientOptions = {}): AuthApi {
  // The clients differ in their resources and request stages; the options are shared, so both
  // reach the same host.
  const signedIn = createClient(AUTH_RESOURCES, signedInStages(), options);
  const guest = createClient(AUTH_GUEST_RESOURCES, guestStages(), options);
  return {
    // The wrapping key must equal the resource's bodyAttr. For example, login({ password }) calls
    // the client with { loginParams: { password } }.
    validateAccount: (accountParams) => guest.validateAccount({ accountParams }),
    verifyConfirmationCode: (confirmationParams) => guest.verifyCode({ confirmationParams }),
    resendVerificationCode: (verificationCodeParams) =>
      guest.resendVerificationCode({ verificationCodeParams }),
    forgotPassword: (forgotPasswordParams) => guest.forgotPassword({ forgotPasswordParams }),
    login: (loginParams) => signedIn.login({ loginParams }),
    signup: (registerParams) => signedIn.register({ registerParams }),
    resetPassword: (resetPasswordParams) => signedIn.resetPassword({ resetPasswordParams }),
    changePassword: (passwordParams) => signedIn.changePassword({ passwordParams }),
    // The token travels as an explicit header with empty parameters, because by now the usual
    // source of the token may have nothing to give.
    logout: (token) => signedIn.logout({}, { Authorization: token }),
    deleteAccountService: () => signedIn.deleteAccount(),
  };
}

let shared: AuthApi | null = null;
const clients = (): AuthApi => (shared ??= createAuthApi());

/** The app's auth clients, built on first use and kept for the process. */
export const authApi: AuthApi = {
  // clients() is called inside each function on purpose: writing clients().validateAccount here
  // directly would build the clients as soon as the module is imported.
  validateAccount: (body) => clients().validateAccount(body),
  verifyConfirmationCode: (body) => clients().verifyConfirmationCode(body),
  resendVerificationCode: (body) => clients().resendVerificationCode(body),
  forgotPassword: (body) => clients().forgotPassword(body),
  login: (body) => clients().login(body),
  signup: (body) => clients().signup(body),
  resetPassword: (body) => clients().resetPassword(body),
  changePassword: (body) => clients().changePassword(body),
  logout: (token) => clients().logout(token),
  deleteAccountService: () => clients().deleteAccountService(),
};
