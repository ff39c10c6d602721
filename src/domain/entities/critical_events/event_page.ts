/** One page of critical events as the service lists them; every field may be absent. */
export interface EventPage<E> {
  pageSize: number | null;
  start: number | null;
  data: E[] | null;
  totalCount: number | null;
  totalPageCount: number | null;
  currentPageNo: number | null;
}
