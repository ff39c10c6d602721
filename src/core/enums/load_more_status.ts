/**
 * The prefix in each text keeps this `none` distinct from another status object's.
 */
export const LoadMoreStatus = {
  none: 'LoadMoreStatus.none',
  loadingMore: 'LoadMoreStatus.loadingMore',
  noMoreLoad: 'LoadMoreStatus.noMoreLoad',
} as const;
export type LoadMoreStatus = (typeof LoadMoreStatus)[keyof typeof LoadMoreStatus];
