// The sample conversation that comes with the simulation: a sales call to a prospective corporate client. The
// sample file (gamedata.json) is written from these rows; the builders fill their tables with the built-in
// variant (one client in its own layout, eight answers worded differently).

export interface ClientRow {
  /**
   * The row's position counted from 1. The reader refuses a table whose Ids skip, repeat or change
   * order.
   */
  Id: number;
  /**
   * A whole number from 0 with no upper limit.
   */
  CaseNum: number;
  /**
   * A whole number from 0; the second sample client uses 0, so 0 must not be taken for a missing
   * value.
   */
  Avatar: number;
  /**
   * Must hold more than white space, or loading the table fails.
   */
  Description: string;
  /**
   * A whole number from 0 to 100, both ends allowed; the same range holds for the three attributes
   * after it.
   */
  Need: number;
  Knowledge: number;
  Amiability: number;
  Resistance: number;
}

/**
 * The property names must match the column names in SCHEMAS, because conversationText picks each
 * value by name. The order of the properties here has no effect on the written table.
 */
export interface StatementRow {
  Id: number;
  /**
   * Starts at 1 and may repeat on following rows, but must not fall or skip a number. Steps 1, 1,
   * 2 load, while 1, 3 is refused because step 2 has no row.
   */
  Step: number;
  /**
   * Blank text is refused on loading, and other text keeps its exact characters.
   */
  Saying: string;
}

/**
 * Shares the Id, Step and Saying rules of a statement. The highest step here must equal that of
 * the statements, so a step added to one table needs a row in the other.
 */
export interface ResponseRow extends StatementRow {
  /**
   * Like the two scores after it, a whole number from 0 to 2; a 3 makes the reader refuse the
   * whole conversation.
   */
  Head: number;
  Heart: number;
  Hammer: number;
}

/**
 * Written as an escape so that it can be told from an ordinary space in the source. It keeps a
 * number and its unit on one line, as in "10 a.m.", and reaches the sample file unchanged.
 */
const NBSP = '\u00a0';

/**
 * The Ids are typed by hand here, so a client inserted or moved needs them renumbered to match the
 * positions. The first client's Description is also used by BUILT_IN_CLIENT, so a change to it
 * shows in both variants.
 */
export const SAMPLE_CLIENTS: ClientRow[] = [
  {
    Id: 1,
    CaseNum: 256,
    Avatar: 1,
    Description:
      'Operations director of a logistics firm with 400 staff: practical and guarded with strangers, but fair once convinced.',
    Need: 60,
    Knowledge: 50,
    Amiability: 50,
    Resistance: 30,
  },
  {
    Id: 2,
    CaseNum: 354,
    Avatar: 0,
    Description:
      'Purchasing manager of a family-owned retail chain with 60 stores: busy, blunt and sceptical of new suppliers.',
    Need: 70,
    Knowledge: 40,
    Amiability: 40,
    Resistance: 50,
  },
];

/**
 * Written as pairs of step and saying, with the Id taken from the position: the third pair has
 * index 2 and becomes Id 3 of step 2. A new pair belongs beside the others of its step, since the
 * steps must not fall. The casts are needed because the mixed pairs are inferred as lists of
 * number or string.
 */
export const SAMPLE_STATEMENTS: StatementRow[] = [
  [1, "Yes? Who is this? I've got five minutes before my next meeting, so make it quick."],
  [1, "Hello! You must be the caller my assistant mentioned. I've got a few minutes, go ahead."],
  [2, 'We already have a travel agency. Why would I switch?'],
  [2, 'Travel is a headache here, honestly. What is it you do differently?'],
  [2, "Your timing's good: our travel costs came up at the board meeting last week. What can you offer?"],
  [3, "We book everything ourselves online. It's cheap and it works, mostly."],
  [
    3,
    "About forty people travel regularly. Booking's spread across three departments, and nobody has the full picture.",
  ],
  [
    3,
    "Forty travellers, three departments booking separately, and finance chasing receipts every month. It's a mess, frankly.",
  ],
  [4, "And what does all this cost? I'm not paying a fee on top of every ticket."],
  [4, 'Price matters, of course. How does your pricing work?'],
  [4, 'Assuming the numbers work, what would the costs look like for a company our size?'],
  [5, "Hmm. I'd need to see that our people won't lose the freedom to book what suits them."],
  [5, 'Our people like booking their own trips. Would they still be able to?'],
  [6, 'Our last supplier promised a lot and then vanished after we signed. Why should you be different?'],
  [7, "I'd have to get finance and HR on board. That could take months."],
  [8, "Well… send me something in writing, and I'll think about it."],
  [9, "Thursday, maybe. But I'm not promising anything."],
  [10, `All right. Thursday at 10${NBSP}a.m. Anything else before I go?`],
].map(([Step, Saying], i) => ({ Id: i + 1, Step: Step as number, Saying: Saying as string }));

/**
 * The three scores are plain numbers, so the compiler does not notice when two of them are
 * swapped; their order here must match the destructuring in response.
 */
type Scored = [step: number, saying: string, head: number, heart: number, hammer: number];

/**
 * Used as a map callback, which supplies the index for the Id. The second entry has index 1, so it
 * becomes Id 2 with Step 2, Head 2, Heart 1 and Hammer 1.
 */
const response = ([Step, Saying, Head, Heart, Hammer]: Scored, i: number): ResponseRow => ({
  Id: i + 1,
  Step,
  Saying,
  Head,
  Heart,
  Hammer,
});

/**
 * One to three answers for each of the ten steps, 21 in all. An answer inserted in the middle
 * raises the Id of all that follow, and BUILT_IN_WORDINGS is keyed by those Ids, so its keys must
 * be moved along or the other wordings land on the wrong answers.
 */
export const SAMPLE_RESPONSES: ResponseRow[] = (
  [
    [
      1,
      "Good morning, and thank you for taking my call. I'm with Northway Business Travel, and I'll keep it short.",
      1,
      2,
      0,
    ],
    [
      2,
      `Most of our clients cut their travel spend by 12 to 18${NBSP}percent in the first year, mainly through better fares and fewer change fees. May I ask how your team books today?`,
      2,
      1,
      1,
    ],
    [
      2,
      "I hear that a lot: changing suppliers is a real hassle. I'd just like to understand what works for you and what doesn't, and then see if we're worth a closer look.",
      1,
      2,
      1,
    ],
    [2, "We're simply the best in the market. Everyone who switches to us is glad they did.", 1, 0, 1],
    [
      3,
      "Then let's fix that: one booking account for all three departments and one monthly invoice. I can have a proposal on your desk by Friday.",
      1,
      1,
      2,
    ],
    [
      3,
      'With one account, finance gets a single monthly statement and live reports by department, so you can see exactly where the money goes.',
      2,
      1,
      1,
    ],
    [
      3,
      'That sounds frustrating for your travellers as well as for finance. Who feels it most: the people travelling or the people paying?',
      1,
      2,
      1,
    ],
    [4, "It depends on a lot of things. I'd have to check with my manager and get back to you.", 1, 1, 0],
    [
      4,
      "Fair question. For forty travellers it's a flat monthly fee, with no charge per ticket. I'd rather show you the figures on your own trips than quote a brochure: could you share last quarter's bookings?",
      1,
      2,
      1,
    ],
    [
      5,
      'Yes. Travellers keep booking themselves in the same app; your travel policy just sets the limits, and anything outside it goes to a manager for approval.',
      2,
      0,
      1,
    ],
    [
      6,
      "You'd have a named account manager, me, and a review every quarter. If we miss our service levels two months running, you can leave without penalty. It's in the contract.",
      1,
      1,
      2,
    ],
    [
      6,
      "I'm sorry that happened; an experience like that makes anyone wary. Tell me what went wrong, so I know what to avoid.",
      1,
      2,
      0,
    ],
    [
      7,
      "Of course, it's a team decision. Would it help if I joined a short call with them, so you don't have to do the selling for me?",
      1,
      2,
      1,
    ],
    [
      7,
      'I can send you a one-page business case with your own figures for finance, and a policy summary for HR. With those, most clients decide within a month.',
      2,
      0,
      2,
    ],
    [
      8,
      "I will. But rather than leave it open, let's put thirty minutes in the diary next week to go through it together. Would Tuesday or Thursday suit you better?",
      0,
      0,
      2,
    ],
    [
      9,
      `Thursday at 10${NBSP}a.m., then. I'll send the invitation right after this call, with a one-month trial agreement so we can start straight after.`,
      0,
      0,
      2,
    ],
    [
      9,
      'No promises needed: Thursday is just a chance to look at the numbers together. Whatever you decide is fine.',
      1,
      1,
      0,
    ],
    [
      9,
      "Understood. Before Thursday I'll prepare a cost comparison from your last quarter's trips, so we can talk about facts, not promises.",
      2,
      0,
      0,
    ],
    [
      10,
      'Just one thing: if the comparison shows the savings I expect, are you ready to start the trial in March?',
      1,
      0,
      2,
    ],
    [
      10,
      'Only the bookings file: if you send it by Tuesday, the comparison will be ready for Thursday.',
      1,
      0,
      1,
    ],
    [10, "No, that's all. Thank you for your time, and enjoy the rest of your day.", 1, 1, 0],
  ] as Scored[]
).map(response);

/** The built-in variant's client, in the builders' layout: case number, first name, description, attributes. */
export const BUILT_IN_CLIENT = {
  CaseNum: 256,
  Name: 'Morgan',
  Description: SAMPLE_CLIENTS[0].Description,
  Need: 40,
  Knowledge: 50,
  Amiability: 50,
  Resistance: 30,
};

/** The answers that the built-in variant words differently, by id. */
const BUILT_IN_WORDINGS: Record<number, string> = {
  2: 'Companies your size usually save between a tenth and a fifth of their travel budget with us in year one. How do your people book at the moment?',
  3: "Switching is a bother, I know. Could you tell me what you like about your current set-up and what you'd change?",
  5: "Let's bring it all under one roof: a single account and a single invoice for all three departments. I'll send a proposal by Friday.",
  9: "It's a flat monthly fee for your forty travellers, nothing per ticket. If you share last quarter's bookings, I'll show you the real figures.",
  10: 'They can. People book in the same app as today, within the limits of your policy, and exceptions go to their manager.',
  13: "It's a decision for the whole team, of course. Shall I join a short call with finance and HR and answer their questions myself?",
  14: "I'll put together a one-page business case with your figures for finance and a policy summary for HR; most clients decide within a month.",
  16: `Let's say Thursday at 10${NBSP}a.m. I'll send the invitation and a one-month trial agreement as soon as we hang up.`,
};

/**
 * Replaces just the Saying, so Ids, steps and scores stay those of the sample: answer 2 gets its
 * other wording and still scores 2, 1 and 1. The spread makes a new object for the eight reworded
 * answers, which leaves SAMPLE_RESPONSES untouched. The other 13 rows are the same objects in both
 * lists, so writing to one of them would change both.
 */
export const BUILT_IN_RESPONSES: ResponseRow[] = SAMPLE_RESPONSES.map((r) =>
  BUILT_IN_WORDINGS[r.Id] ? { ...r, Saying: BUILT_IN_WORDINGS[r.Id] } : r,
);
