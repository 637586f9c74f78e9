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
  const calculations = { bottomVisible: useBottomVisible(marker, 10, 10) };
  const agreeable = calculations.bottomVisible && text !== null;
  const html = useMemo(() => DOMPurify.sanitize(text?.data ?? ''), [text?.data]);
  return (
    <div
      data-testid="terms-area"
      // Reachable with Tab, so the terms can be scrolled with the keyboard.
      tabIndex={0}
      role="region"
      aria-label="Terms and Conditions"
      style={{
        height: '100vh',
        overflowY: 'auto',
        background: '#ffffff',
        padding: 20,
        // Room below the text, so that its end can be scrolled above the button.
        paddingBottom: '25vh',
        boxSizing: 'border-box',
      }}
    >
      {/* A readable column: lines of at most about 80 characters on a wide screen. */}
      <div style={{ maxWidth: '80ch', margin: '0 auto' }}>
        <div data-testid="terms-text" dangerouslySetInnerHTML={{ __html: html }} />
        <div ref={marker} data-testid="terms-end" style={{ height: 1 }} />
      </div>
      <div
        style={{
          position: 'fixed',
          bottom: '10vh',
          left: '50%',
          transform: 'translateX(-50%)',
          zIndex: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <Button
          onClick={handleClick}
          // Nothing to agree to before the terms are in.
          disabled={!agreeable}
          color="blue"
          style={{ minHeight: 44 }}
        >
          I Agree
        </Button>
        {agreeable ? null : (
          <div
            data-testid="terms-why"
            style={{ background: '#ffffff', padding: '2px 8px', borderRadius: 4, whiteSpace: 'nowrap' }}
          >
            {SCROLL_TO_AGREE}
          </div>
        )}
      </div>
    </div>
  );
}
