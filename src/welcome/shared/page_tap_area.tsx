// The runtime's page background, under the path the welcome pages import.
export { PageTapArea } from '../../wrenfold/page_tap_area';
