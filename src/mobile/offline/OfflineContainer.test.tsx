// @vitest-environment jsdom
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { record } from '../../backend/storage/actionRecord';
import { createAppStore, type AppStore } from '../../backend/storage/store';
import { OFFLINE_PROGRESS, type OfflineEntry } from '../../backend/offline/slice';
import { manifestPath } from '../../backend/offline/keptFiles';
import { setDevice } from '../../platform/device';
import { fakeDevice } from '../../platform/fake';
import { memoryFiles } from '../../platform/files';
import { oneScreen, renderAt } from '../../test/render';
import { setWindowSize } from '../../test/windowSize';
import OfflineContainer from './OfflineContainer';
import { NO_KEPT_COURSES } from './OfflineCourseList';

/**
 * Held outside the device so that a test can put files in, look at what is left, or replace one
 * operation.
 */
let files: ReturnType<typeof memoryFiles>;
// Each test gets its own empty file store, installed before anything is drawn, so a kept file or a
// replaced remove cannot reach the next test.
beforeEach(() => {
  setWindowSize(390, 844);
  files = memoryFiles();
  setDevice({ ...fakeDevice(), files });
});
afterAll(() => setDevice(null));

/**
 * An unfinished entry stands at 40 percent, a finished one at 100.
 */
const entry = (id: number, name: string, fetchCompleted = true): OfflineEntry => ({
  id,
  name,
  fetchCompleted,
  downloadedPercentage: fetchCompleted ? 100 : 40,
});

/**
 * Fills the store through a recorded progress action for each entry, in the order given, which is
 * the order the list is expected to keep. Persistence is off, so nothing carries over between
 * stores.
 */
function storeWith(...entries: OfflineEntry[]): AppStore {
  const store = createAppStore({ persist: false });
  for (const e of entries) store.dispatch(record(OFFLINE_PROGRESS, 'success', e));
  return store;
}

const routes = oneScreen('/offline', <OfflineContainer />);

describe('the offline course list', () => {
  it.each([
    ['no kept course', []],
    ['only downloads still running', [entry(7, 'Half done', false)]],
  ])('shows the empty note for %s', (_name, entries) => {
    renderAt('/offline', routes, { store: storeWith(...entries) });
    expect(screen.getByText('Recent Offline Courses')).toBeTruthy();
    expect(screen.getByTestId('offline-empty').textContent).toBe(NO_KEPT_COURSES);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('lists the finished courses in order as name(id).zip, and opens one in offline mode', async () => {
    const view = renderAt('/offline', routes, {
      store: storeWith(entry(42, 'Safety'), entry(8, 'Running', false), entry(9, 'Lifting')),
    });
    // A row's text also holds the label of its button, so it is cut at "Open" to leave the file
    // name. Course 42 stays ahead of 9, which shows that rows are not sorted by id, and the
    // running course 8 is missing.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent?.split('Open')[0])).toEqual([
      'Safety(42).zip',
      'Lifting(9).zip',
    ]);
    fireEvent.click(screen.getByTestId('offline-open-42'));
    // The last segment of the path is what asks for offline mode.
    await waitFor(() => expect(view.router.state.location.pathname).toBe('/courses/42/true'));
  });

  it('deletes the last course at once and then shows the empty note', async () => {
    // Gives the course a file on the device, so that the empty file list at the end proves a
    // deletion and not merely a store that never held anything.
    await files.write(manifestPath('42'), '{}');
    const store = storeWith(entry(42, 'Safety'));
    renderAt('/offline', routes, { store });
    fireEvent.click(screen.getByRole('button', { name: 'Delete Safety' }));
    expect((await screen.findByTestId('offline-empty')).textContent).toBe(NO_KEPT_COURSES);
    expect(await files.list()).toEqual([]);
  });

  it('keeps the row and says so when the course cannot be deleted', async () => {
    // Makes every removal fail, so the test can check that the row stays when the files could not
    // be deleted.
    files.remove = async () => {
      throw new Error('locked');
    };
    renderAt('/offline', routes, { store: storeWith(entry(42, 'Safety')) });
    fireEvent.click(screen.getByRole('button', { name: 'Delete Safety' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The course could not be removed from this device',
    );
    expect(screen.getByTestId('offline-row-42')).toBeTruthy();
  });
});
