// The feed pages the route table shows.
import { makePlaceholderPage } from '../wrenfold/nav/placeholder_page';

export const FeedWidget = makePlaceholderPage('Feed');
export const MyFeedWidget = makePlaceholderPage('MyFeed');
export const FeedCopyWidget = makePlaceholderPage('FeedCopy');
