// A course as the course screen and the offline store read it: its topics, their decks, the learner's place.
import type { Id } from '../storage/libraryMaps';

export interface CourseDeck {
  deckId: Id;
  name?: string;
  readerType: string;
}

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
