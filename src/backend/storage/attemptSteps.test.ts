/*
 * Plays steps on a loaded deck and checks both the record updateAttempt resolves with and what the
 * store makes of it: slides viewed, time, score and the tracker queue. Each step builds on the
 * position the one before it left, so the order of the dispatches is part of the test.
 */
import { describe, expect, it } from 'vitest';
import { loadDeck } from './deckLoad';
import { updateAttempt } from './attemptSteps';
import { attemptStep, attemptStore, OVF, QUIZ, USER } from './testing/attemptFixture';

describe('attempt steps', () => {
  it('carries the slide shown before the step and a tracker answer entry for an answer', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(OVF));
    await store.dispatch(updateAttempt(attemptStep({ currentSlide: 0, timeSpent: 2, nextSlide: 1 })));
    const answer = { correct: false, template: 'singleChoice', answer: { selected: 0 } };
    const rec = await store.dispatch(
      updateAttempt(
        attemptStep({ currentSlide: 1, timeSpent: 5, response: answer, incrementScore: false, nextSlide: 2 }),
      ),
    );
    // The slide id comes from the deck's lastSlide, which the first step set to 1, and not from
    // the step's own currentSlide.
    expect(rec.data).toMatchObject({ currentSlideId: 'sl2', currentSlide: 1, nextSlide: 2 });
    expect(rec.data!.trackerPayload).toEqual({
      deckId: 1,
      readerType: 'ovf',
      slideId: 'sl2',
      template: 'singleChoice',
      slideSeq: 1,
      userId: USER.id,
      response: answer,
      correct: false,
      timeSpent: 5,
    });
    expect(store.getState().tracker.queue).toEqual([
      { id: expect.any(String), userId: 7, kind: 'answer', data: rec.data!.trackerPayload },
    ]);

    const moved = await store.dispatch(
      updateAttempt(attemptStep({ currentSlide: 2, timeSpent: null, response: answer, nextSlide: 0 })),
    );
    // An answer entry depends on incrementScore being true or false. This step gives a response
    // but no verdict, so the payload is null and the queue keeps its single entry.
    expect(moved.data!.trackerPayload).toBeNull();
    expect(moved.data!.currentSlideId).toBe('sl3');
    expect(store.getState().tracker.queue).toHaveLength(1);
    // A next slide of 0 is a slide; a null time counts nothing.
    expect(store.getState().deckAttempt).toMatchObject({
      lastSlide: 0,
      timeSpent: 7,
      viewedSlides: [0, 1, 2],
    });
  });

  it('counts the last answer per question, so a score never passes 100', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(QUIZ));
    // Four of these five answers are right, so adding them up would give 4 of 2, or 200 percent.
    // Slide 0 must count once, by its last answer.
    for (const [slide, right] of [
      [0, true],
      [0, true],
      [0, false],
      [0, true],
      [1, true],
    ] as const) {
      await store.dispatch(
        updateAttempt(attemptStep({ currentSlide: slide, incrementScore: right, nextSlide: slide + 1 })),
      );
    }
    expect(store.getState().deckAttempt).toMatchObject({
      questionsAttempted: 2,
      questionsCorrect: 2,
      questionsTotal: 2,
      score: 100,
    });
  });
});
