// The feed's server paths with their ids filled in: every id becomes one encoded path segment.
import { getConfig } from '../../config/clientConfig';

type FeedEndpoint = 'feedPath' | 'singleFeedPath' | 'feedLikePath' | 'feedCommentsPath' | 'feedCommentPath';

export function feedEndpoint(key: FeedEndpoint, ids: { id?: unknown; commentId?: unknown } = {}): string {
  return getConfig().endpoints[key].replace(/:(id|commentId)\b/g, (_, name: 'id' | 'commentId') =>
    encodeURIComponent(String(ids[name] ?? '')),
  );
}
