import type { ApiRequest } from '../catalog-item';

/** One page of the cinema listing. */
export function cinemaRequest(page: number): ApiRequest {
  return { link: `cinema-movies.html?page=${page}`, ask: 'newsession' };
}
