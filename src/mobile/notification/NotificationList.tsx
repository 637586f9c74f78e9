// The notifications page: the bar, and one entry per notification or the empty note.
import { Center, LoadingOverlay, Title } from '@mantine/core';
import { getConfig } from '../../config/clientConfig';
import { pageFrame } from '../../common/globals/pageFrame';
import { isPortrait } from '../../app/orientation';
import { Icon } from '../../common/globals/Icon';
import { Navbar } from '../appComponents/navbar/Navbar';
import type { NotificationRecord } from '../../backend/notification/slice';
import { NotificationItem } from './NotificationItem';

/**
 * Exported so that the tests compare the screen with this very text.
 */
export const NO_NOTIFICATIONS = 'You have no notifications right now. Check after sometime.';

export interface NotificationListProps {
  notifications: NotificationRecord[];
  /**
   * Only lays the overlay over the page and marks it busy; the rows or the empty note are drawn
   * beneath it either way. The container passes false, as it shows its own loading screen until
   * the list has settled.
   */
  loading: boolean;
}

export function NotificationList({ notifications, loading }: NotificationListProps) {
  const { colors, navbar } = getConfig();
  // Read once per draw, with no subscription here, so a turn of the phone shows only when the
  // parent draws again. In portrait the drawer is hidden and the bar depends on landscapeActive;
  // in landscape both are shown whatever the setting.
  const portrait = isPortrait();
  // Anything other than an array counts as an empty list, so the page shows the empty note instead
  // of failing on length or map.
  const list = Array.isArray(notifications) ? notifications : [];
  return (
    <>
      <div data-testid="notification-page" style={pageFrame(portrait)}>
        <div
          aria-busy={loading}
          style={{
            position: 'relative',
            minHeight: '100vh',
            background: colors.notificationBackground,
            color: colors.notificationText,
          }}
        >
          <LoadingOverlay visible={loading} />
          {list.length > 0 ? (
            <ul aria-label="Notifications" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {list.map((n) => (
                <NotificationItem
                  key={n.id}
                  title={n.title}
                  description={n.description}
                  created_at={n.created_at}
                  contains_link={n.contains_link}
                  read={n.read}
                  link={n.link}
                />
              ))}
            </ul>
          ) : (
            <Center style={{ height: 'calc(100vh - 120px - 1.5em)', flexDirection: 'column', padding: 16 }}>
              <Icon name="inbox" size="big" className="circular" />
              <Title order={3} style={{ textAlign: 'center', marginTop: 12 }}>
                {NO_NOTIFICATIONS}
              </Title>
            </Center>
          )}
        </div>
      </div>
      <Navbar backBtn menuVisible={!portrait} barVisible={!portrait || navbar.landscapeActive} />
    </>
  );
}
