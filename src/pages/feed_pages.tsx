// The feed pages the route table shows.
export { FeedWidget } from './feed/feed_widget';
export { MyFeedWidget } from './my_feed/my_feed_widget';
export { FeedCopyWidget } from './feed_copy/feed_copy_widget';
