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
