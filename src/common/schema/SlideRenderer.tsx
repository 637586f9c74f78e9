// Draws one slide through its template. Question templates score the answer themselves and report it through the
// answer callback (0 right, 1 wrong); survey templates hand the answer to trackInteraction.
import { Textarea } from '@mantine/core';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { sanitizeMarkup } from './markup';
import { slideImageUrl, type LibraryImage } from './slideImages';
import { scoreAnswer } from './slideTemplates';
import './slideParts.css';

export interface SlideRendererProps {
  template: string;
  data: Record<string, unknown>;
  imageLibrary: unknown[];
  colors: Record<string, unknown>;
  gotoSlide: (target: string | number, bySeq?: boolean) => void;
  slideSeq: number;
  callback?: (index: number, response: unknown) => void;
  trackInteraction: (answer: unknown) => void;
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether the slide drawn is the one shown (false for the next one, drawn ahead unseen). */
export const SlideShown = createContext(true);

/** A test id on the slide shown only: the one drawn ahead must not be taken for it. */
export function useShownTestId(id: string): string | undefined {
  return useContext(SlideShown) ? id : undefined;
}

/** A box whose test id goes with the slide shown; drawn again alone when the slide is shown, its content not. */
function ShownBox({
  testId,
  className,
  children,
}: {
  testId: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={useShownTestId(testId)} className={className}>
      {children}
    </div>
  );
}

function Markup({ html, testId }: { html: unknown; testId: string }) {
  // Cleaning the markup is the slow part of drawing a slide: once per text, not on every drawing.
  const clean = useMemo(() => (str(html) ? sanitizeMarkup(html) : ''), [html]);
  const shownId = useShownTestId(testId);
  if (!str(html)) return null;
  return <div data-testid={shownId} className="slide-markup" dangerouslySetInnerHTML={{ __html: clean }} />;
}

// Shown in place of a picture that does not load: a quiet grey frame, not a broken-image sign or nothing.
export const PICTURE_PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90" viewBox="0 0 160 90">' +
      '<rect width="160" height="90" rx="6" fill="#eceff1"/>' +
      '<path d="M56 64l16-20 12 14 8-9 12 15z" fill="#cfd8dc"/><circle cx="98" cy="34" r="6" fill="#cfd8dc"/></svg>',
  );

function shownPicture(name: unknown): name is string {
  return !!str(name) && name !== 'default11' && name !== 'default43';
}

function Picture({ name, images, alt }: { name: unknown; images: unknown[]; alt: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!shownPicture(name)) return null;
  const src = slideImageUrl(name, images as LibraryImage[]);
  // Its height leaves room for the answers in a window on its side (slideParts.css).
  return (
    <img
      className="slide-picture"
      src={failed === src ? PICTURE_PLACEHOLDER : src}
      alt={alt}
      onError={() => setFailed(src)}
    />
  );
}

/** Gets a slide ready before it is drawn: its texts cleaned, its pictures loaded and decoded. */
export function prepareSlide(data: Record<string, unknown> | null | undefined, images: unknown[]): void {
  if (!data) return;
  for (const html of [data.text, data.question, data.statement]) if (str(html)) sanitizeMarkup(html);
  if (typeof Image !== 'function') return;
  for (const name of [data.presenter, data.image]) {
    if (!shownPicture(name)) continue;
    const picture = new Image();
    picture.src = slideImageUrl(name, images as LibraryImage[]);
    // One that does not load shows its placeholder when drawn.
    picture.decode().catch(() => {});
  }
}

type Variant = 'filled' | 'default' | 'light';

function SlideButton({
  variant = 'filled',
  ...button
}: ButtonHTMLAttributes<HTMLButtonElement> & { variant?: Variant }) {
  return <button type="button" className="slide-button" data-variant={variant} {...button} />;
}

// Long enough for the tapped answer to show as chosen before the slide moves on.
export const CHOSEN_PAUSE_MS = 250;

/** An answer that moves the slide on: the tapped one shows as chosen first; further taps wait. */
function useChosenThen(): [number | null, (index: number, then: () => void) => void] {
  const [chosen, setChosen] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const choose = (index: number, then: () => void) => {
    if (timer.current !== undefined) return;
    setChosen(index);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      then();
    }, CHOSEN_PAUSE_MS);
  };
  return [chosen, choose];
}

function Header({ data, colors }: { data: Record<string, unknown>; colors: Record<string, unknown> }) {
  const text = str(data.header) || str(data.title);
  if (!text) return null;
  return (
    <h3 className="slide-title" style={{ color: str(colors.secondary) || undefined }}>
      {text}
    </h3>
  );
}

export const SlideRenderer = memo(function SlideRenderer(props: SlideRendererProps) {
  const { template, data, imageLibrary, colors } = props;
  const [selected, setSelected] = useState<number[]>([]);
  const [text, setText] = useState('');
  const [chosen, choose] = useChosenThen();
  const options = Array.isArray(data.options) ? data.options.map(String) : [];
  const slide = { template, data };

  // A question's answer goes through the callback when the slide view gave one, else it is scored there.
  const answerQuestion = (answer: unknown) => {
    if (props.callback) {
      const result = scoreAnswer(slide, answer);
      props.callback(result.correct ? 0 : 1, result);
    } else props.trackInteraction(answer);
  };
  const optionStyle = (on: boolean): CSSProperties => ({
    background: on ? str(colors.secondary) || undefined : undefined,
    color: on ? str(colors.secondaryText) || undefined : undefined,
  });

  let body;
  switch (template) {
    case 'singleChoice':
      body = (
        <>
          <Markup html={data.question} testId="slide-question" />
          <Picture name={data.image} images={imageLibrary} alt="" />
          <div className="slide-options">
            {options.map((option, i) => (
              <SlideButton
                key={i}
                variant={selected[0] === i ? 'filled' : 'default'}
                style={optionStyle(selected[0] === i)}
                onClick={() => setSelected([i])}
              >
                {option}
              </SlideButton>
            ))}
          </div>
          <SlideButton
            disabled={selected.length === 0}
            onClick={() => answerQuestion({ selected: selected[0] })}
          >
            Submit
          </SlideButton>
        </>
      );
      break;
    case 'multipleChoice':
      body = (
        <>
          <Markup html={data.question} testId="slide-question" />
          <Picture name={data.image} images={imageLibrary} alt="" />
          <div>
            {options.map((option, i) => (
              <label key={i} className="slide-check">
                <input
                  type="checkbox"
                  checked={selected.includes(i)}
                  onChange={(e) =>
                    setSelected(e.currentTarget.checked ? [...selected, i] : selected.filter((n) => n !== i))
                  }
                />
                {option}
              </label>
            ))}
          </div>
          <SlideButton
            disabled={selected.length === 0}
            onClick={() => answerQuestion({ selected: [...selected].sort((a, b) => a - b) })}
          >
            Submit
          </SlideButton>
        </>
      );
      break;
    case 'trueFalse':
      body = (
        <>
          <Markup html={data.statement ?? data.question} testId="slide-question" />
          <Picture name={data.image} images={imageLibrary} alt="" />
          <div className="slide-row grow">
            {[true, false].map((value, i) => (
              <SlideButton
                key={i}
                // Before a tap as ever; then the others step back.
                variant={chosen === null || chosen === i ? 'filled' : 'light'}
                style={chosen === i ? optionStyle(true) : undefined}
                aria-pressed={chosen === i}
                onClick={() => choose(i, () => answerQuestion({ value }))}
              >
                {value ? 'True' : 'False'}
              </SlideButton>
            ))}
          </div>
        </>
      );
      break;
    case 'rating': {
      const scale = Number.isInteger(data.scale) && (data.scale as number) > 0 ? (data.scale as number) : 5;
      body = (
        <>
          <Markup html={data.question} testId="slide-question" />
          <div className="slide-row centred">
            {Array.from({ length: scale }, (_, i) => (
              <SlideButton
                key={i}
                variant={chosen === i ? 'filled' : 'default'}
                style={{ ...optionStyle(chosen === i), minWidth: 44 }}
                aria-label={`Rate ${i + 1} of ${scale}`}
                aria-pressed={chosen === i}
                onClick={() => choose(i, () => props.trackInteraction({ value: i + 1 }))}
              >
                {i + 1}
              </SlideButton>
            ))}
          </div>
          <div className="slide-row spread">
            <span>{str(data.lowLabel)}</span>
            <span>{str(data.highLabel)}</span>
          </div>
        </>
      );
      break;
    }
    case 'freeText': {
      const max =
        Number.isInteger(data.maxLength) && (data.maxLength as number) > 0
          ? (data.maxLength as number)
          : 1000;
      body = (
        <>
          <Markup html={data.question} testId="slide-question" />
          <Textarea
            aria-label={str(data.question).replace(/<[^>]*>/g, '') || 'Your answer'}
            placeholder={str(data.placeholder)}
            maxLength={max}
            value={text}
            onChange={(e) => setText(e.currentTarget.value)}
            autosize
            minRows={3}
          />
          <SlideButton disabled={text.trim() === ''} onClick={() => props.trackInteraction({ text })}>
            Submit
          </SlideButton>
        </>
      );
      break;
    }
    default:
      body = (
        <>
          <Picture name={data.presenter} images={imageLibrary} alt="" />
          <Markup html={data.text} testId="slide-text" />
          <Picture name={data.image} images={imageLibrary} alt="" />
        </>
      );
  }

  return (
    <ShownBox testId={'slide-template-' + (template || 'none')} className="slide-body">
      <Header data={data} colors={colors} />
      {body}
    </ShownBox>
  );
});
