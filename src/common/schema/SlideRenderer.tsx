// Draws one slide through its template. Question templates score the answer themselves and report it through the
// answer callback (0 right, 1 wrong); survey templates hand the answer to trackInteraction.
import { Button, Checkbox, Group, Image, Stack, Textarea, Title } from '@mantine/core';
import { useState, type CSSProperties } from 'react';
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
  if (!str(html)) return null;
  return (
    <div
      data-testid={testId}
      className="slide-markup"
      dangerouslySetInnerHTML={{ __html: sanitizeMarkup(html) }}
    />
  );
}

function Picture({ name, images, alt }: { name: unknown; images: unknown[]; alt: string }) {
  if (!str(name) || name === 'default11' || name === 'default43') return null;
  return <Image src={slideImageUrl(name, images as LibraryImage[])} alt={alt} fit="contain" mah={220} />;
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
                style={optionStyle(selected[0] === i)}
                onClick={() => setSelected([i])}
              >
                {option}
              </Button>
            ))}
          </Stack>
          <Button disabled={selected.length === 0} onClick={() => answerQuestion({ selected: selected[0] })}>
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
          <Stack gap="xs">
            {options.map((option, i) => (
              <Checkbox
                key={i}
                label={option}
                checked={selected.includes(i)}
                onChange={(e) =>
                  setSelected(e.currentTarget.checked ? [...selected, i] : selected.filter((n) => n !== i))
                }
              />
            ))}
          </Stack>
          <Button
            disabled={selected.length === 0}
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
            <Button onClick={() => answerQuestion({ value: true })}>True</Button>
            <Button onClick={() => answerQuestion({ value: false })}>False</Button>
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
                variant="default"
                aria-label={`Rate ${i + 1} of ${scale}`}
                onClick={() => props.trackInteraction({ value: i + 1 })}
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
          <Button disabled={text.trim() === ''} onClick={() => props.trackInteraction({ text })}>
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
