// Loads the learner's library (or the one course of single-course mode) and tracker into the Library maps.
import { getConfig } from '../../config/clientConfig';
import { failure, type RequestLayer } from '../communication/request';
import { parseJsonInTasks } from '../communication/jsonInTasks';
import { record, type ActionRecord } from './actionRecord';
import type { AsyncAction } from './storeTypes';
import {
  flattenLibrary,
  mergeHistories,
  singleCourseLibrary,
  MALFORMED_LIBRARY,
  MALFORMED_TRACKER,
  type LibraryMaps,
  type LibraryRoot,
  type Tracker,
} from './libraryMaps';

import { LIBRARY_LOADED } from './librarySlices';
import { noteFlattened } from './libraryPersist';
import { nextTask } from '../../common/globals/idle';

export { LIBRARY_LOADED };

async function readJson(request: RequestLayer, path: string, unreadable: string): Promise<unknown> {
  const response = await request.fetch(path, { method: 'GET' });
  try {
    return await parseJsonInTasks(await response.text());
  } catch {
    throw failure(`${unreadable}: the answer is not JSON`);
  }
}

/**
 * `preview` true loads the preview library instead of the learner's. Rejects with the Failure of the step that
 * failed, after marking the `library` slice as failed.
 */
export function fetchLibrary(preview = false): AsyncAction<ActionRecord<LibraryMaps>> {
  return async (dispatch, getState, request) => {
    try {
      return await loadLibrary(preview, dispatch, getState, request);
    } catch (e) {
      dispatch(record(LIBRARY_LOADED, 'error', null, e));
      throw e;
    }
  };
}

async function loadLibrary(
  preview: boolean,
  ...[dispatch, getState, request]: Parameters<AsyncAction<ActionRecord<LibraryMaps>>>
): Promise<ActionRecord<LibraryMaps>> {
  // Checked as it came from the server, which may send an empty id.
  const userId: unknown = getState().auth.user?.id;
  if (userId === undefined || userId === null || userId === '')
    throw failure('You need to sign in to continue');

  const config = getConfig();
  const single = config.singleCourseApp.isEnabled;
  const libraryPath = single
    ? config.endpoints.contentPaths.getCoursePath.replace(
        ':id',
        encodeURIComponent(String(config.singleCourseApp.id)),
      )
    : preview
      ? config.endpoints.previewPath
      : config.endpoints.libraryPath;
  const read = await readJson(request, libraryPath, MALFORMED_LIBRARY);
  const tree: unknown = single ? singleCourseLibrary(read) : read;
  // Then the tracker: the two requests run one after the other, the library first.
  const tracker = await readJson(
    request,
    config.endpoints.getTrackerPath + encodeURIComponent(String(userId)),
    MALFORMED_TRACKER,
  );

  const skipped: string[] = [];
  // A large library is read in tasks of its own: no one holds the page for long.
  await nextTask();
  const flat = flattenLibrary(tree as LibraryRoot, skipped);
  // The stored form is made from these very entries (libraryPersist.ts): the tree is not flattened twice.
  if (typeof tree === 'object' && tree !== null) noteFlattened(tree, flat);
  await nextTask();
  const maps = { ...mergeHistories(flat, tracker as Tracker), tree: tree as LibraryRoot };
  await nextTask();
  // One bad record costs the learner that record only; the rest of the library loads.
  if (skipped.length > 0) console.warn(`${MALFORMED_LIBRARY}, left out:\n${skipped.join('\n')}`);
  return dispatch(record(LIBRARY_LOADED, 'success', maps));
}
