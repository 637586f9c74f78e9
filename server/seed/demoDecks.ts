// The demo decks, one or more of every reader type. The demo library lists them and the deck content seed gives
// each its content, so both take their ids from here.
export interface DemoDeck {
  id: number;
  readerType: string;
  name: string;
}

export const DEMO_DECKS: DemoDeck[] = [
  { id: 101, readerType: 'ovf', name: 'Welcome to the Workshop' },
  { id: 102, readerType: 'casestudy', name: 'A Difficult Customer' },
  { id: 103, readerType: 'survey', name: 'How Did We Do?' },
  { id: 104, readerType: 'quiz', name: 'Safety Basics Quiz' },
  { id: 105, readerType: 'assessment', name: 'Safety Assessment' },
  { id: 106, readerType: 'adaptive', name: 'Adaptive Practice' },
  { id: 107, readerType: 'game', name: 'Spin and Learn' },
  { id: 108, readerType: 'dialogue', name: 'A Call with a New Client' },
  { id: 109, readerType: 'videck', name: 'Warehouse Walkthrough' },
  { id: 110, readerType: 'docdeck', name: 'Safety Handbook' },
  { id: 111, readerType: 'certdeck', name: 'Certificate of Completion' },
  { id: 112, readerType: 'scormdeck', name: 'Fire Drill Package' },
  { id: 113, readerType: 'ovf', name: 'Lifting Safely' },
  { id: 114, readerType: 'ovf', name: 'Customer First' },
  { id: 115, readerType: 'game', name: 'Climb to Safety' },
  { id: 116, readerType: 'game', name: 'Jersey Spin' },
  { id: 117, readerType: 'game', name: 'Ticket Spin' },
  { id: 118, readerType: 'game', name: 'The Long Road' },
  { id: 119, readerType: 'game', name: 'Tightrope Rules' },
  { id: 120, readerType: 'certdeck', name: 'Safety Basics' },
  { id: 130, readerType: 'game', name: 'Ace the Hazards' },
  { id: 131, readerType: 'game', name: 'Burst the Risks' },
  { id: 132, readerType: 'game', name: 'Break Bad Habits' },
  { id: 133, readerType: 'game', name: 'Safe Delivery' },
  { id: 134, readerType: 'game', name: 'Arm Yourself' },
  { id: 140, readerType: 'game', name: 'Carnival Coins' },
  { id: 141, readerType: 'game', name: 'City Jackpot' },
  { id: 142, readerType: 'game', name: 'Druid Fortune' },
];

/** The key of a deck in the learner's maps and histories. */
export function deckKey(readerType: string, id: number | string): string {
  return (readerType === 'ovf' ? 'deck' : readerType) + id;
}
