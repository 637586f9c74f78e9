// Placeholder until the tracker queue lands: nothing is queued yet, so there is nothing to send.
import { record, type AsyncAction } from '../storage/actionRecord';

export const TRACKER_PUSHED = 'TRACKER_PUSHED';

export function pushTrackerToServer(): AsyncAction {
  return async (dispatch) => dispatch(record(TRACKER_PUSHED, 'success', { sent: 0 }));
}
