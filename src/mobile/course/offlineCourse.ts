// Courses kept for use offline. The offline store arrives with the list of kept courses; until then keeping a
// course, and opening a kept one, fail plainly instead of pretending.
import { failure } from '../../backend/communication/request';
import type { AsyncAction } from '../../backend/storage/actionRecord';
import type { Id } from '../../backend/storage/libraryMaps';

export const DOWNLOAD_NOT_READY = 'Keeping courses for use offline is not available in this version yet';
export const KEPT_COURSE_NOT_READY = 'Courses kept for use offline cannot be opened in this version yet';

export function downloadCourse(_id: Id): AsyncAction {
  return async () => {
    throw failure(DOWNLOAD_NOT_READY);
  };
}

export function fetchOfflineCourse(_id: Id): AsyncAction {
  return async () => {
    throw failure(KEPT_COURSE_NOT_READY);
  };
}
