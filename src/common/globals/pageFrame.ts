import type { CSSProperties } from 'react';
import { topBarHeight } from '../../config/helpers';

/** A page below the top bar: the full width in portrait, the right 80% beside the open drawer in landscape. */
export function pageFrame(portrait: boolean): CSSProperties {
  return {
    marginTop: topBarHeight(),
    marginLeft: portrait ? 0 : '20%',
    width: portrait ? '100%' : '80%',
  };
}
