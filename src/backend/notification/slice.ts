/*
 * Holds the learner's notification list in the store. A successful NOTIFICATIONS record replaces
 * the list as a whole, and signing out empties it. The other two record types pass through without
 * changing the state.
 */
import type { Action } from '@reduxjs/toolkit';
import { SIGNED_OUT } from '../authentication/slice';
import { isSuccessOf, recordType } from '../storage/actionRecord';

export const NOTIFICATIONS = recordType<NotificationRecord[]>('NOTIFICATIONS');
/**
 * The reducer does not react to this type, so the `read` flags held here stay as they were until
 * the list is fetched again.
 */
export const NOTIFICATIONS_MARKED_READ = 'NOTIFICATIONS_MARKED_READ';
export const NOTIFICATION_COUNT = 'NOTIFICATION_COUNT';

/** One in-app notification as the server sends it. */
export interface NotificationRecord {
  id: number | string;
  title: string;
  description: string;
  /** Shown as it came, neither parsed nor formatted. */
  created_at: string;
  contains_link: boolean;
  link?: { url?: string | null } | null;
  read: boolean;
}

export interface NotificationState {
  notifications: NotificationRecord[];
}

export const initialNotification: NotificationState = { notifications: [] };

export function notificationReducer(
  state: NotificationState = initialNotification,
  action: Action,
): NotificationState {
  if (action.type === SIGNED_OUT) return initialNotification;
  if (!isSuccessOf(action, NOTIFICATIONS)) return state;
  return { notifications: action.data };
}
