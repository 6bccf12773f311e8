// The runtime's query builder hook, under the path the feed pages import.
export { useRebuildQuery } from '../../wrenfold/use_rebuild_query';
export type { RebuildQueryState } from '../../wrenfold/use_rebuild_query';
