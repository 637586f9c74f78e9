// The slide templates the decks use: what each one is made of, and how an answer on it is scored.

export interface TemplateDescription {
  /** Parts of the template; without "icon" the slide view clears a slide's `icon` before drawing. */
  components: string[];
  /** A question: its feedback overlay shows only when the deck and the slide carry real feedback. */
  questionable: boolean;
  /** null: the template gets no answer callback. */
  overlay: string | null;
  /** Answers on it can be right or wrong (the store counts these slides as the deck's questions). */
  scorable: boolean;
}

/** The scoring result: it becomes the step's `response` and so reaches the server. */
export interface ScoreResult {
  correct: boolean;
  template: string;
  answer: unknown;
}

// Question templates score with scoreAnswer and report through the answer callback (index 0 right, 1 wrong);
// the survey templates report through trackInteraction, where an answer is neither right nor wrong.
export const slideTemplates: Record<string, TemplateDescription> = {
  textImage: {
    components: ['header', 'text', 'image', 'icon'],
    questionable: false,
    overlay: null,
    scorable: false,
  },
  singleChoice: {
    components: ['header', 'question', 'options', 'image'],
    questionable: true,
    overlay: 'feedback',
    scorable: true,
  },
  multipleChoice: {
    components: ['header', 'question', 'options', 'image'],
    questionable: true,
    overlay: 'feedback',
    scorable: true,
  },
  trueFalse: {
    components: ['header', 'statement', 'image'],
    questionable: true,
    overlay: 'feedback',
    scorable: true,
  },
  rating: {
    components: ['header', 'question', 'scale'],
    questionable: true,
    overlay: 'response',
    scorable: false,
  },
  freeText: {
    components: ['header', 'question', 'text'],
    questionable: true,
    overlay: 'response',
    scorable: false,
  },
};

/** The description of a template name; nothing for a name the catalogue does not hold. */
export function templateOf(name: unknown): TemplateDescription | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(slideTemplates, name)
    ? slideTemplates[name]
    : undefined;
}

function isIndex(value: unknown, count: number): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < count;
}

function field(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Scores `answer` (as the slide's template handed it over) on `slide`. Never throws: a malformed answer or
 * slide is simply not right.
 */
export function scoreAnswer(slide: { template?: unknown; data?: unknown }, answer: unknown): ScoreResult {
  const template = typeof slide?.template === 'string' ? slide.template : '';
  const data = (typeof slide?.data === 'object' && slide.data !== null ? slide.data : {}) as Record<
    string,
    unknown
  >;
  const options = Array.isArray(data.options) ? data.options : [];
  let correct = false;
  switch (template) {
    case 'singleChoice': {
      const selected = field(answer, 'selected');
      correct = isIndex(selected, options.length) && selected === data.answer;
      break;
    }
    case 'multipleChoice': {
      const selected = field(answer, 'selected');
      const expected = Array.isArray(data.answers) ? new Set(data.answers) : new Set();
      if (Array.isArray(selected) && selected.every((i) => isIndex(i, options.length))) {
        const chosen = new Set(selected);
        correct = chosen.size === expected.size && [...chosen].every((i) => expected.has(i));
      }
      break;
    }
    case 'trueFalse': {
      const value = field(answer, 'value');
      correct = typeof value === 'boolean' && value === data.answer;
      break;
    }
    case 'rating': {
      const value = field(answer, 'value');
      const scale = Number.isInteger(data.scale) && (data.scale as number) > 0 ? (data.scale as number) : 5;
      correct = Number.isInteger(value) && (value as number) >= 1 && (value as number) <= scale;
      break;
    }
    case 'freeText': {
      const text = field(answer, 'text');
      const max =
        Number.isInteger(data.maxLength) && (data.maxLength as number) > 0
          ? (data.maxLength as number)
          : 1000;
      correct = typeof text === 'string' && text.trim() !== '' && text.length <= max;
      break;
    }
    default:
      correct = false;
  }
  return { correct, template, answer };
}
