// Two tabs: the form, and the tickets with their count. Only the shown tab's content exists.
import { useEffect, useState } from 'react';
import { Badge, Tabs } from '@mantine/core';
import { Icon } from '../../../common/globals/Icon';
import { TicketForm } from './TicketForm';
import { TicketList } from './TicketList';
import type { FetchTicketDetails, TicketFormProps } from './types';

const caption = { display: 'inline-flex', alignItems: 'center', gap: 6 } as const;

export type HelpDeskTabsProps = TicketFormProps & { fetchTicketDetails: FetchTicketDetails };

export function HelpDeskTabs({ fetchTicketDetails, ...formProps }: HelpDeskTabsProps) {
  const [ticketCount, setTicketCount] = useState(0);
  const [tab, setTab] = useState<string | null>('form');

  // Counted once when the tabs are built; a new ticket shows in the list, not in this count.
  useEffect(() => {
    let live = true;
    void fetchTicketDetails().then((answer) => {
      if (live && answer !== 0) setTicketCount(answer.data.length);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Tabs value={tab} onChange={setTab} keepMounted={false} styles={{ tab: { minHeight: 44 } }}>
      <Tabs.List grow mb="md">
        <Tabs.Tab value="form">
          <span style={caption}>
            <Icon name="ticket" style={{ margin: 0 }} /> Help Desk
          </span>
        </Tabs.Tab>
        <Tabs.Tab value="tickets">
          <span style={caption}>
            Tickets
            <Badge size="sm" circle={ticketCount < 10} data-testid="ticket-count">
              {ticketCount}
            </Badge>
          </span>
        </Tabs.Tab>
      </Tabs.List>
      <Tabs.Panel value="form">
        <TicketForm {...formProps} />
      </Tabs.Panel>
      <Tabs.Panel value="tickets">
        <TicketList fetchTicketDetails={fetchTicketDetails} />
      </Tabs.Panel>
    </Tabs>
  );
}
