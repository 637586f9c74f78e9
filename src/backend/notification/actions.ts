// The learner's in-app notifications: the list, marking them all read, and the unread count.
import { getConfig } from '../../config/clientConfig';
import { failure } from '../communication/request';
import { record, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import {
  NOTIFICATION_COUNT,
  NOTIFICATIONS,
  NOTIFICATIONS_MARKED_READ,
  type NotificationRecord,
} from './slice';

/** Resolves once the slice holds the learner's current list; rejects with the Failure. */
export function fetchNotifications(): AsyncAction<ActionRecord<NotificationRecord[]>> {
  return async (dispatch, _getState, request) => {
    try {
      const response = await request.fetch(getConfig().endpoints.notificationsPath, { method: 'GET' });
      const body = (await response.json().catch(() => null)) as { notifications?: unknown } | null;
      if (!Array.isArray(body?.notifications)) throw failure('The server sent no notifications');
      const list = body.notifications.filter(
        (n): n is NotificationRecord => typeof n === 'object' && n !== null,
      );
      return dispatch(record(NOTIFICATIONS, 'success', list));
    } catch (e) {
      dispatch(record(NOTIFICATIONS, 'error', null, e));
      throw e;
    }
  };
}

/** Marks every notification of the learner read; callers do not wait for it. */
export function markedReadNotifications(): AsyncAction<ActionRecord<number>> {
  return async (dispatch, _getState, request) => {
    const response = await request.fetch(getConfig().endpoints.markReadNotificationsPath, {
      method: 'POST',
      body: {},
    });
    const body = (await response.json().catch(() => null)) as { marked?: unknown } | null;
    return dispatch(
      record(NOTIFICATIONS_MARKED_READ, 'success', typeof body?.marked === 'number' ? body.marked : 0),
    );
  };
}

/** The number of unread notifications as the record's `data`; 0 when the answer carries none. */
export function fetchNotificationCount(): AsyncAction<ActionRecord<number>> {
  return async (dispatch, _getState, request) => {
    const response = await request.fetch(getConfig().endpoints.notificationCountPath, { method: 'GET' });
    const body = (await response.json().catch(() => null)) as { count?: unknown } | null;
    const count = body?.count;
    const data = typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
    return dispatch(record(NOTIFICATION_COUNT, 'success', data));
  };
}
