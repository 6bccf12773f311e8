// The runtime's query error line, under the path the feed pages import.
export { QueryErrorLine } from '../../wrenfold/widgets/query_error_line';
