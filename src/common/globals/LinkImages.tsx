// Configured pictures drawn over a page at their own places; a picture with a route is a link to it.
import type { CSSProperties } from 'react';
import { Link } from 'react-router';
import type { LinkImage } from '../../config/clientConfig';
import { absoluteRoute } from './navigation';

/** A link of "" or "#" leads nowhere. */
export function linksSomewhere(link: unknown): link is string {
  return typeof link === 'string' && link !== '' && link !== '#';
}

function placement(entry: LinkImage): CSSProperties {
  const { top, bottom, left, right, width, height, opacity } = entry;
  return {
    position: 'absolute',
    top,
    bottom,
    left,
    right,
    width,
    height,
    opacity: opacity === undefined ? undefined : Number(opacity),
  };
}

/** `prefix` is the page's key mark ("hp" on the home page, "lp" on the library): keys are prefix + "icon-" + i. */
export function LinkImages({ links, prefix }: { links: readonly LinkImage[] | undefined; prefix: string }) {
  return (
    <>
      {(Array.isArray(links) ? links : []).map((entry, i) => {
        if (!linksSomewhere(entry.link)) {
          return (
            <img
              key={`${prefix}image-${i}`}
              src={entry.image}
              alt={entry.link ?? ''}
              style={{ ...placement(entry), display: 'block' }}
            />
          );
        }
        return (
          <Link
            key={`${prefix}icon-${i}`}
            to={absoluteRoute(entry.link)}
            style={{ ...placement(entry), display: 'block', minHeight: 44, minWidth: 44 }}
          >
            <img
              src={entry.image}
              alt={entry.link}
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          </Link>
        );
      })}
    </>
  );
}
