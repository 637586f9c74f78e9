// A library of a big client for the bench and the scale tests: the demo library, then generated programs of
// ten courses, each of ten topics of ten slide decks (deck ids from 100000 on, listed but without content).
import type { Db } from '../db';
import { course, DEMO_LIBRARY, program } from './library';

export function generatedLibrary(deckCount = 10000): typeof DEMO_LIBRARY {
  const programs: unknown[] = [];
  let deckId = 100000;
  let made = 0;
  for (let p = 0; made < deckCount; p++) {
    const courses: unknown[] = [];
    for (let c = 0; c < 10 && made < deckCount; c++) {
      const courseId = 10000 + p * 10 + c;
      const locations = [];
      for (let t = 0; t < 10 && made < deckCount; t++) {
        const contentList = [];
        for (let d = 0; d < 10 && made < deckCount; d++, made++) {
          contentList.push({ deckId: deckId++, name: `Generated deck ${made + 1}`, readerType: 'ovf' });
        }
        const topicId = courseId * 100 + t;
        locations.push({
          topicId,
          sequence: t,
          name: `Topic ${t + 1}`,
          description: `Topic of ${courseId}`,
          contentList,
        });
      }
      courses.push(
        course(courseId, c, `Generated course ${courseId}`, 'A generated course', 'None', locations),
      );
    }
    const fields = { name: `Generated program ${p + 1}`, description: 'A generated program', icon: 'book' };
    programs.push(program(1000 + p, 0, 10 + p, { ...fields, listType: 'courses' }, courses));
  }
  return {
    ...DEMO_LIBRARY,
    nodeList: [...DEMO_LIBRARY.nodeList, ...programs] as typeof DEMO_LIBRARY.nodeList,
  };
}

/** Gives every learner the generated library in place of the demo one. */
export function seedBigLibrary(db: Db, deckCount = 10000): void {
  db.prepare("UPDATE library_trees SET tree = ? WHERE name = 'learner'").run(
    JSON.stringify(generatedLibrary(deckCount)),
  );
}
