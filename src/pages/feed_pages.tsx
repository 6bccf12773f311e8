// The feed pages the route table shows.
import { makePlaceholderPage } from '../wrenfold/nav/placeholder_page';

export { FeedWidget } from './feed/feed_widget';
export const MyFeedWidget = makePlaceholderPage('MyFeed');
export { FeedCopyWidget } from './feed_copy/feed_copy_widget';
