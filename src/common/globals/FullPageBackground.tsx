/*
 * Draws a fixed, decorative picture layer over a dark colour that shows when there is no picture;
 * clicks pass through it.
 */
import { getConfig } from '../../config/clientConfig';
import { imageUrl } from '../../config/helpers';

// Read once, when this module first loads.
const defaultUrl = getConfig().appStyle.backgroundImage;

export interface FullPageBackgroundProps {
  url?: string;
  blur?: boolean;
  top?: boolean;
}

/**
 * A blur softens the layer's edges, so it then reaches 12 px past each side of the window to keep
 * them out of sight.
 */
export function FullPageBackground({ url = defaultUrl, blur = false, top = false }: FullPageBackgroundProps) {
  return (
    <div
      data-testid="full-page-background"
      aria-hidden="true"
      style={{
        position: 'fixed',
        inset: blur ? -12 : 0,
        zIndex: top ? 0 : -1,
        pointerEvents: 'none',
        backgroundColor: '#1b2a3a',
        backgroundImage: url ? `url("${imageUrl(url)}")` : 'none',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        filter: blur ? 'blur(8px)' : undefined,
      }}
    />
  );
}
