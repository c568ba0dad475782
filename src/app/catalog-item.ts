/** One element of a listing answer, kept as the server sent it (extra fields included). */
export interface CatalogItem {
  title: string;
  image: string;
  link: string;
  mquality?: string;
  episode?: string | number;
  [field: string]: unknown;
}

/** A request posted to the catalogue endpoint; `link` is written before `ask`. */
export interface ApiRequest {
  link?: string;
  ask: string;
}

/** The request for a title's details and episodes: its page's link with "/watching.html". */
export function detailsRequest(link: string): ApiRequest {
  return { link: link + '/watching.html', ask: 'getallepisodes' };
}
