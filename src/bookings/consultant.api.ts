import { createClient, signedInStages, type HttpReply, type ResourceGroup } from '../app/http';
import type { ClientOptions } from '../app/http/client';

export const CONSULTANT_RESOURCES = {
  getUserInfo: { path: '/me', method: 'get' },
  rateConsultant: { path: '/ratings', method: 'post', bodyAttr: 'rating' },
} satisfies ResourceGroup;

/** The rating of a session in which the signed-in consultant was the client of another consultant. */
export interface RatingRecord {
  consultant_id: number;
  booking_id: number;
  /** Stars, 1 to 5. */
  rating: number;
  /** May be empty. */
  review: string;
}

export interface ConsultantApi {
  /** The signed-in user with its consultant record; rejects with the reply's status (401: token no longer valid). */
  getUserInfo(): Promise<HttpReply>;
  /** Sends the rating of a session: POST "/ratings" with the record as the body. */
  rateConsultant(rating: RatingRecord): Promise<HttpReply>;
}

export function createConsultantApi(options: ClientOptions = {}): ConsultantApi {
  const client = createClient(CONSULTANT_RESOURCES, signedInStages(), options);
  return {
    getUserInfo: () => client.getUserInfo(),
    rateConsultant: (rating) => client.rateConsultant({ rating }),
  };
}

let shared: ConsultantApi | null = null;
const api = () => (shared ??= createConsultantApi());

/** The app's consultant client, built on first use and kept for the process. */
export const consultantApi: ConsultantApi = {
  getUserInfo: () => api().getUserInfo(),
  rateConsultant: (rating) => api().rateConsultant(rating),
};
