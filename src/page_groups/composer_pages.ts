// The post composer screens, loaded as one module: they share the composer's parts, which
// would otherwise ride in the start-up code of every page.
export { NewPostWidget } from '../pages/new_post/new_post_widget';
export { NewPostCopyWidget } from '../pages/drafts/new_post_copy/new_post_copy_widget';
export { RePostWidget } from '../pages/re_post/re_post_widget';
