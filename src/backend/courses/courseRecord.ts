// A course of the library as every part reads it (the Library maps, the course screen, the offline store, the
// progress figures): its topics, their decks, the learner's place.

export type Id = number | string;

/** A deck as a topic lists it. */
export interface CourseDeck {
  deckId: Id;
  name?: string;
  readerType: string;
  [key: string]: unknown;
}

/** A topic of a course: an entry of its `locations`. */
export interface CourseTopic {
  topicId: Id;
  name?: string;
  description?: string;
  sequence?: number;
  contentList: CourseDeck[];
  [key: string]: unknown;
}

export interface CourseRecord {
  id: Id;
  courseId?: Id;
  name?: string;
  description?: string;
  image?: string | null;
  wrapper?: string;
  locations: CourseTopic[];
  sequential?: boolean;
  start_date?: string | null;
  end_date?: string | null;
  lastLocation?: number;
  scorm?: unknown;
  currentState?: {
    topicsState?: Record<string, unknown>;
    completion?: unknown;
    rating?: unknown;
    [k: string]: unknown;
  };
  [key: string]: unknown;
}
