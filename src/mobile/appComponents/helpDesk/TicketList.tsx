// The learner's tickets, loaded each time the list is shown; the status label is red while "Pending".
import { useEffect, useState } from 'react';
import { Badge, Divider, Text, Title } from '@mantine/core';
import type { HelpTicket } from '../../../backend/helpDesk/slice';
import type { FetchTicketDetails } from './types';

/**
 * Asks for the tickets when it is first drawn and again if it is given a different fetch function,
 * then draws one row per ticket. The answer 0 carries no data and leaves the rows as they were, so
 * before the first good answer the list is empty under its heading.
 */
export function TicketList({ fetchTicketDetails }: { fetchTicketDetails: FetchTicketDetails }) {
  const [ticketList, setTicketList] = useState<HelpTicket[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect: once the tab is left or the function changes, a late
    // answer finds it false and is dropped.
    let live = true;
    void fetchTicketDetails().then((answer) => {
      if (live && answer !== 0) setTicketList(answer.data);
    });
    return () => {
      live = false;
    };
  }, [fetchTicketDetails]);

  // A ticket without an id takes its position as key. The colour test is an exact match: "Pending"
  // is red, and any other status, even one differing only in case, is green.
  const renderTickets = () =>
    ticketList.map((t, i) => (
      <li
        key={t.id ?? i}
        data-testid="ticket-row"
        style={{ display: 'flex', alignItems: 'center', gap: '10%', padding: '10px 0' }}
      >
        <div style={{ width: '70%', minWidth: 0 }}>
          <Title order={5} style={{ margin: 0, overflowWrap: 'anywhere' }}>
            {t.user_email}
          </Title>
          <Text truncate="end" size="sm">
            {t.description}
          </Text>
        </div>
        <div style={{ width: '20%', textAlign: 'right' }}>
          <Badge
            color={t.status === 'Pending' ? 'red' : 'green'}
            tt="none"
            // A long status wraps rather than being cut.
            styles={{
              root: { maxWidth: '100%', height: 'auto', padding: '2px 8px' },
              label: { whiteSpace: 'normal', overflowWrap: 'anywhere', lineHeight: 1.3 },
            }}
          >
            {t.status}
          </Badge>
        </div>
      </li>
    ));

  return (
    <div style={{ padding: 16 }}>
      <Title order={3}>Tickets Raised</Title>
      <Divider my="sm" />
      <ul aria-label="Tickets Raised" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {renderTickets()}
      </ul>
    </div>
  );
}
