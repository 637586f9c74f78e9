// The terms as HTML (sanitised: they come from the server) with "I Agree" enabled while their end is in view.
import { useMemo, useRef } from 'react';
import { Button } from '@mantine/core';
import DOMPurify from 'dompurify';
import type { TermsRecord } from '../../backend/terms/slice';
import { useBottomVisible } from './useBottomVisible';

export const SCROLL_TO_AGREE = 'Scroll to the end to agree';

export interface TermsViewProps {
  text: TermsRecord | null;
  handleClick: () => void;
}

export function TermsView({ text, handleClick }: TermsViewProps) {
  const marker = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const calculations = { bottomVisible: useBottomVisible(marker, 10, 10, area) };
  const agreeable = calculations.bottomVisible && text !== null;
  const html = useMemo(() => DOMPurify.sanitize(text?.data ?? ''), [text?.data]);
  return (
    // The text scrolls above a footer of its own: the button never lies over the text.
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <div
        ref={area}
        data-testid="terms-area"
        // Reachable with Tab, so the terms can be scrolled with the keyboard.
        tabIndex={0}
        role="region"
        aria-label="Terms and Conditions"
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 20, boxSizing: 'border-box' }}
      >
        {/* A readable column: lines of at most about 80 characters on a wide screen. */}
        <div style={{ maxWidth: '80ch', margin: '0 auto' }}>
          <div data-testid="terms-text" dangerouslySetInnerHTML={{ __html: html }} />
          <div ref={marker} data-testid="terms-end" style={{ height: 1 }} />
        </div>
      </div>
      <div
        data-testid="terms-footer"
        style={{
          flex: '0 0 auto',
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px 12px',
          padding: '10px 20px',
          borderTop: '1px solid #dee2e6',
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
        }}
      >
        <Button
          onClick={handleClick}
          // Nothing to agree to before the terms are in.
          disabled={!agreeable}
          color="blue"
        >
          I Agree
        </Button>
        {agreeable ? null : <div data-testid="terms-why">{SCROLL_TO_AGREE}</div>}
      </div>
    </div>
  );
}
