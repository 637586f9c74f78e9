// The terms as HTML (sanitised: they come from the server) with "I Agree" enabled while their end is in view.
import { useMemo, useRef } from 'react';
import { Button } from '@mantine/core';
import DOMPurify from 'dompurify';
import type { TermsRecord } from '../../backend/terms/slice';
import { useBottomVisible } from './useBottomVisible';

export interface TermsViewProps {
  text: TermsRecord | null;
  handleClick: () => void;
}

export function TermsView({ text, handleClick }: TermsViewProps) {
  const marker = useRef<HTMLDivElement>(null);
  const calculations = { bottomVisible: useBottomVisible(marker, 10, 10) };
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
      <div data-testid="terms-text" dangerouslySetInnerHTML={{ __html: html }} />
      <div ref={marker} data-testid="terms-end" style={{ height: 1 }} />
      <Button
        onClick={handleClick}
        // Nothing to agree to before the terms are in.
        disabled={!calculations.bottomVisible || text === null}
        color="blue"
        style={{ position: 'fixed', bottom: '10vh', left: '50%', transform: 'translateX(-50%)', zIndex: 10 }}
      >
        I Agree
      </Button>
    </div>
  );
}
