// Draws one slide through its template. Question templates score the answer themselves and report it through the
// answer callback (0 right, 1 wrong); survey templates hand the answer to trackInteraction.
import { Button, Checkbox, Group, Image, Stack, Textarea, Title } from '@mantine/core';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { TAP_CHECKBOX_STYLES } from '../globals/TouchArea';
import { sanitizeMarkup } from './markup';
import { slideImageUrl, type LibraryImage } from './slideImages';
import { scoreAnswer } from './slideTemplates';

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

function Markup({ html, testId }: { html: unknown; testId: string }) {
  // Cleaning the markup is the slow part of drawing a slide: once per text, not on every drawing.
  const clean = useMemo(() => (str(html) ? sanitizeMarkup(html) : ''), [html]);
  if (!str(html)) return null;
  return <div data-testid={testId} className="slide-markup" dangerouslySetInnerHTML={{ __html: clean }} />;
}

// Shown in place of a picture that does not load: a quiet grey frame, not a broken-image sign or nothing.
export const PICTURE_PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90" viewBox="0 0 160 90">' +
      '<rect width="160" height="90" rx="6" fill="#eceff1"/>' +
      '<path d="M56 64l16-20 12 14 8-9 12 15z" fill="#cfd8dc"/><circle cx="98" cy="34" r="6" fill="#cfd8dc"/></svg>',
  );

function Picture({ name, images, alt }: { name: unknown; images: unknown[]; alt: string }) {
  if (!str(name) || name === 'default11' || name === 'default43') return null;
  return (
    <Image
      src={slideImageUrl(name, images as LibraryImage[])}
      fallbackSrc={PICTURE_PLACEHOLDER}
      alt={alt}
      fit="contain"
      // Leaves room for the answers in a window on its side.
      mah="min(220px, 35vh)"
    />
  );
}

/** Answer buttons at least a fingertip high; a long answer wraps instead of being cut. */
const TAP_BUTTON = { root: { minHeight: 44, height: 'auto' }, label: { whiteSpace: 'normal' } } as const;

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
    <Title order={3} style={{ color: str(colors.secondary) || undefined }}>
      {text}
    </Title>
  );
}

export function SlideRenderer(props: SlideRendererProps) {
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
          <Stack gap="xs">
            {options.map((option, i) => (
              <Button
                key={i}
                variant={selected[0] === i ? 'filled' : 'default'}
                styles={TAP_BUTTON}
                style={optionStyle(selected[0] === i)}
                onClick={() => setSelected([i])}
              >
                {option}
              </Button>
            ))}
          </Stack>
          <Button
            disabled={selected.length === 0}
            styles={TAP_BUTTON}
            onClick={() => answerQuestion({ selected: selected[0] })}
          >
            Submit
          </Button>
        </>
      );
      break;
    case 'multipleChoice':
      body = (
        <>
          <Markup html={data.question} testId="slide-question" />
          <Picture name={data.image} images={imageLibrary} alt="" />
          <Stack gap={0}>
            {options.map((option, i) => (
              <Checkbox
                key={i}
                label={option}
                styles={TAP_CHECKBOX_STYLES}
                checked={selected.includes(i)}
                onChange={(e) =>
                  setSelected(e.currentTarget.checked ? [...selected, i] : selected.filter((n) => n !== i))
                }
              />
            ))}
          </Stack>
          <Button
            disabled={selected.length === 0}
            styles={TAP_BUTTON}
            onClick={() => answerQuestion({ selected: [...selected].sort((a, b) => a - b) })}
          >
            Submit
          </Button>
        </>
      );
      break;
    case 'trueFalse':
      body = (
        <>
          <Markup html={data.statement ?? data.question} testId="slide-question" />
          <Picture name={data.image} images={imageLibrary} alt="" />
          <Group grow>
            {[true, false].map((value, i) => (
              <Button
                key={i}
                // Before a tap as ever; then the others step back.
                variant={chosen === null || chosen === i ? 'filled' : 'light'}
                styles={TAP_BUTTON}
                style={chosen === i ? optionStyle(true) : undefined}
                aria-pressed={chosen === i}
                onClick={() => choose(i, () => answerQuestion({ value }))}
              >
                {value ? 'True' : 'False'}
              </Button>
            ))}
          </Group>
        </>
      );
      break;
    case 'rating': {
      const scale = Number.isInteger(data.scale) && (data.scale as number) > 0 ? (data.scale as number) : 5;
      body = (
        <>
          <Markup html={data.question} testId="slide-question" />
          <Group gap="xs" justify="center">
            {Array.from({ length: scale }, (_, i) => (
              <Button
                key={i}
                variant={chosen === i ? 'filled' : 'default'}
                styles={{ ...TAP_BUTTON, root: { ...TAP_BUTTON.root, minWidth: 44 } }}
                style={optionStyle(chosen === i)}
                aria-label={`Rate ${i + 1} of ${scale}`}
                aria-pressed={chosen === i}
                onClick={() => choose(i, () => props.trackInteraction({ value: i + 1 }))}
              >
                {i + 1}
              </Button>
            ))}
          </Group>
          <Group justify="space-between">
            <span>{str(data.lowLabel)}</span>
            <span>{str(data.highLabel)}</span>
          </Group>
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
          <Button
            disabled={text.trim() === ''}
            styles={TAP_BUTTON}
            onClick={() => props.trackInteraction({ text })}
          >
            Submit
          </Button>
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
    <Stack data-testid={'slide-template-' + (template || 'none')} p="md" pb={70} gap="md">
      <Header data={data} colors={colors} />
      {body}
    </Stack>
  );
}
