// One notification: picture, heading, time and text; "View" opens the in-app route it carries.
import type { CSSProperties } from 'react';
import { Title } from '@mantine/core';
import { useRouteProps } from '../../app/routeProps';
import { getConfig } from '../../config/clientConfig';
import { DEFAULT_IMAGE } from '../../config/helpers';
import { Icon } from '../../common/globals/Icon';
import { OrvButton } from '../../common/globals/OrvButton';
import type { NotificationRecord } from '../../backend/notification/slice';
import { inAppRoute } from './appRoute';

/**
 * Taken from the stored record so that the two types cannot drift apart. The id is left out
 * because the list uses it only as the row's key.
 */
export type NotificationItemProps = Pick<
  NotificationRecord,
  'title' | 'description' | 'created_at' | 'contains_link' | 'read' | 'link'
>;

export function NotificationItem(props: NotificationItemProps) {
  const { router } = useRouteProps();
  const { headerStyle, textStyle } = getConfig();

  // Replaces the notifications screen, so that Back from the opened screen leads to the one before it.
  const handleLink = () => {
    // The same flag decides whether the button is drawn, so a link that comes without the flag is
    // neither offered nor followed.
    if (!props.contains_link) return;
    // The link may be null or lack its url; both arrive as undefined, for which inAppRoute gives
    // null.
    const route = inAppRoute(props.link?.url);
    // With no route the press does nothing: a url such as "//elsewhere.example" still shows "View"
    // but leaves the learner on this screen.
    if (route) router.replace(route);
  };

  // The configured text style is spread last, so it can override the margin and the wrapping. The
  // time line spreads this object in turn and then sets its own opacity and size, which win over
  // the configured ones.
  const text: CSSProperties = { margin: '4px 0 0', overflowWrap: 'anywhere', ...textStyle };
  return (
    <li
      data-testid="notification-item"
      style={{
        position: 'relative',
        display: 'flex',
        gap: 12,
        padding: '12px 28px 12px 12px',
        borderBottom: '1px solid rgba(34, 36, 38, 0.15)',
      }}
    >
      <img
        src={DEFAULT_IMAGE}
        alt=""
        style={{ width: 35, height: 35, flex: '0 0 auto', objectFit: 'cover' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Title order={4} style={{ margin: 0, overflowWrap: 'anywhere', ...headerStyle }}>
          {props.title}
        </Title>
        <div data-testid="notification-time" style={{ ...text, opacity: 0.7, fontSize: '0.9em' }}>
          {props.created_at}
        </div>
        <p style={text}>{props.description}</p>
        {props.contains_link ? (
          <OrvButton
            floated="right"
            icon="chevron right"
            labelPosition="right"
            primary
            onClick={handleLink}
            style={{ minHeight: 44, marginTop: 8 }}
          >
            View
          </OrvButton>
        ) : null}
      </div>
      {props.read ? (
        <Icon name="check" color="#1eab3f" style={{ position: 'absolute', right: 4, bottom: 8, margin: 0 }} />
      ) : null}
    </li>
  );
}
