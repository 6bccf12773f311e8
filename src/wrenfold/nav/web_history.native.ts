import { memoryHistory, type HistoryAdapter } from './router';

/** On devices the router keeps its stack in memory; deep links arrive through Linking. */
export function browserHistory(initialLocation: string | null = null): HistoryAdapter {
  return memoryHistory(initialLocation);
}
