// The feedback after an answer, in the slide's place: [0] after a right answer, [1] after a wrong one.
import { Icon } from '../../common/globals/Icon';
import { OrvButton } from '../../common/globals/OrvButton';

/**
 * Shows a header and a feedback text chosen by selectedIndex, with two buttons that hand control
 * back to the parent: closeOverlay to return to the slide, gotoNextSlide to move on. The slide's
 * data and colours arrive untyped, so their types are checked before use. A missing piece is left
 * out or replaced by a default, and the buttons are drawn in every case.
 */
export interface ResponseOverlayProps {
  template?: string;
  data: Record<string, unknown>;
  imageLibrary: unknown[];
  colors: Record<string, unknown>;
  selectedIndex: number;
  gotoNextSlide: () => void;
  closeOverlay: () => void;
  gotoSlide: (target: string | number, bySeq?: boolean) => void;
}

/**
 * Must keep the same order as data.feedback, since one index reads both lists.
 */
const HEADERS = ['Correct', 'Incorrect'];

export function ResponseOverlay({
  data,
  colors,
  selectedIndex,
  gotoNextSlide,
  closeOverlay,
}: ResponseOverlayProps) {
  const feedback = Array.isArray(data.feedback) ? data.feedback : [];
  // With an index of 2, say, the text is null and the header undefined, so just the buttons
  // appear.
  const text = selectedIndex === 0 || selectedIndex === 1 ? feedback[selectedIndex] : null;
  const header = HEADERS[selectedIndex];
  return (
    <div
      data-testid="response-overlay"
      data-index={selectedIndex}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        background: typeof colors.base === 'string' ? colors.base : '#fff',
        textAlign: 'center',
      }}
    >
      {header ? (
        <h2 style={{ fontSize: '1.5em' }}>
          <Icon
            name={selectedIndex === 0 ? 'check circle' : 'times circle'}
            color={selectedIndex === 0 ? '#1da53d' : '#db2828'}
          />
          {header}
        </h2>
      ) : null}
      {typeof text === 'string' && text ? <p data-testid="response-feedback">{text}</p> : null}
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <OrvButton basic onClick={closeOverlay}>
          Back to the slide
        </OrvButton>
        <OrvButton primary data-testid="response-continue" onClick={gotoNextSlide}>
          Continue
        </OrvButton>
      </div>
    </div>
  );
}
