// Where the feed's pictures, links and videos point.
import { getConfig } from '../../config/clientConfig';

function onAssetServer(path: string): string {
  return getConfig().apiUrls.assetUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** Author and commenter pictures: a data URI as it is, anything else a path on the asset server. */
export function authorImageSrc(value: string): string {
  return value.includes('data:') ? value : onAssetServer(value);
}

/** Post pictures: an address as it is, anything else a path on the asset server. */
export function getImageSrc(value: string): string {
  return value.includes('http') ? value : onAssetServer(value);
}

/** The address when it is a web address (http or https), else null: nothing else is opened or played. */
export function webUrl(value: string | undefined | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens a web address in a new window that cannot reach back into the app. */
export function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
