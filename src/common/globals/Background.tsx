/*
 * Draws a box that fills its parent, with a picture behind the children. The caller's style is
 * spread last, so it overrides the box's own settings.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appConfig } from '../../config/appConfig';
import { imageUrl } from '../../config/helpers';

export interface BackgroundProps {
  url?: string;
  position?: string;
  size?: string;
  repeat?: string;
  /** The url names one of the app's own files. */
  getLocal?: boolean;
  children?: ReactNode;
  style?: CSSProperties;
}

export function Background({
  url = appConfig.appStyle.backgroundImage,
  position = 'center',
  size = 'cover',
  repeat = 'no-repeat',
  getLocal = false,
  children,
  style,
}: BackgroundProps) {
  // An empty url draws no picture, as the configured default replaces only undefined. A local url
  // skips imageUrl and is used as given.
  const src = !url ? '' : getLocal ? url : imageUrl(url);
  return (
    <div
      data-testid="background"
      style={{
        backgroundImage: src ? `url("${src}")` : 'none',
        backgroundPosition: position,
        backgroundSize: size,
        backgroundRepeat: repeat,
        width: '100%',
        height: '100%',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
