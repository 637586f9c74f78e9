// Decks of the courses kept for use offline. The offline store arrives with the list of kept courses; until
// then these loads fail plainly instead of showing a deck that is not there.
import { failure } from '../../backend/communication/request';
import type { AsyncAction } from '../../backend/storage/actionRecord';

export const OFFLINE_NOT_READY = 'Courses kept for use offline cannot be opened in this version yet';

export function fetchDeckOffline(_courseId: string, _deckId: string, _typeWord: string): AsyncAction {
  return async () => {
    throw failure(OFFLINE_NOT_READY);
  };
}

export function fetchAssessmentOffline(_courseId: string, _deckId: string, _typeWord: string): AsyncAction {
  return async () => {
    throw failure(OFFLINE_NOT_READY);
  };
}
