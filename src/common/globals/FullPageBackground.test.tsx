// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FullPageBackground } from './FullPageBackground';
import { getConfig } from '../../config/clientConfig';

describe('FullPageBackground', () => {
  it('falls back to the configured image only when no url is given', () => {
    const { unmount } = render(<FullPageBackground />);
    expect(screen.getByTestId('full-page-background').style.backgroundImage).toContain(
      getConfig().appStyle.backgroundImage,
    );
    // Removed first, since getByTestId throws when two elements match.
    unmount();
    // An empty string counts as a given url: a parameter default replaces only undefined.
    render(<FullPageBackground url="" />);
    expect(screen.getByTestId('full-page-background').style.backgroundImage).toBe('none');
  });
});
