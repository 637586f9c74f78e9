// The notifications screen: loads the list, marks everything read at the same moment, and shows the outcome.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../backend/storage/hooks';
import { useViewportSize } from '@mantine/hooks';
import { failureTexts } from '../../backend/communication/request';
import { fetchNotifications, markedReadNotifications } from '../../backend/notification/actions';
import type { NotificationRecord } from '../../backend/notification/slice';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { Loading } from '../../common/globals/Loading';
import { NotificationList } from './NotificationList';
import { ScreenHeading } from '../../common/globals/ScreenHeading';

export interface NotificationContainerProps {
  notifications: NotificationRecord[];
  actions: {
    fetchNotification: () => Promise<unknown>;
    markedReadNotifications: () => Promise<unknown>;
  };
}

interface LoadState {
  fetched: boolean;
  error: boolean;
  errorMessage: string[];
}

export function getErrors(errorMessage: string[]): string {
  return errorMessage.join('\n');
}

export function NotificationContainer({ notifications, actions }: NotificationContainerProps) {
  const [load, setLoad] = useState<LoadState>({ fetched: false, error: false, errorMessage: [] });
  // Redraws on a turn of the phone: the layout follows the window's shape.
  useViewportSize();

  useEffect(() => {
    let live = true;
    const listed = actions.fetchNotification();
    // Not waited for, shown or retried: the list is what the learner came for.
    actions.markedReadNotifications().catch(() => {});
    listed.then(
      () => live && setLoad({ fetched: true, error: false, errorMessage: [] }),
      (e: unknown) => live && setLoad({ fetched: true, error: true, errorMessage: failureTexts(e) }),
    );
    return () => {
      live = false;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!load.fetched) return <Loading showFull />;
  if (load.error) return <ErrorPage msg={getErrors(load.errorMessage)} />;
  return (
    <>
      <ScreenHeading title="Notifications" />
      <NotificationList notifications={notifications} loading={false} />
    </>
  );
}

export default function ConnectedNotificationContainer() {
  const dispatch = useAppDispatch();
  const notifications = useAppSelector((state) => state.notification.notifications);
  const [actions] = useState(() => ({
    fetchNotification: () => dispatch(fetchNotifications()),
    markedReadNotifications: () => dispatch(markedReadNotifications()),
  }));
  return <NotificationContainer notifications={notifications} actions={actions} />;
}
