import type { RequestSpec } from '../../Api_repository/request';

/**
 * One look-up list as the visit forms use it: how it is asked for, and which of a row's
 * fields is its id (the value a form keeps and sends) and which its name (what the user sees).
 */
export interface LookupList<R> {
  readonly request: RequestSpec<R[]>;
  id(row: R): number | null;
  name(row: R): string | null;
}
