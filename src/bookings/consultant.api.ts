import { createClient, signedInStages, type HttpReply, type ResourceGroup } from '../app/http';
import type { ClientOptions } from '../app/http/client';

export const CONSULTANT_RESOURCES = {
  getUserInfo: { path: '/me', method: 'get' },
} satisfies ResourceGroup;

export interface ConsultantApi {
  /** The signed-in user with its consultant record; rejects with the reply's status (401: token no longer valid). */
  getUserInfo(): Promise<HttpReply>;
}

export function createConsultantApi(options: ClientOptions = {}): ConsultantApi {
  const client = createClient(CONSULTANT_RESOURCES, signedInStages(), options);
  return { getUserInfo: () => client.getUserInfo() };
}

let shared: ConsultantApi | null = null;

/** The app's consultant client, built on first use and kept for the process. */
export const consultantApi: ConsultantApi = {
  getUserInfo: () => (shared ??= createConsultantApi()).getUserInfo(),
};
