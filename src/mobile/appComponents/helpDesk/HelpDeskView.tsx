// The help-desk page frame: below the bar, beside the open drawer in landscape.
import { pageFrame } from '../../../common/globals/pageFrame';
import { isPortrait } from '../../../app/orientation';
import { Navbar } from '../navbar/Navbar';
import type { TicketBody, TicketCenter } from '../../../backend/helpDesk/slice';
import { HelpDeskTabs } from './HelpDeskTabs';
import type { FetchTicketDetails, TicketFormProps } from './types';
import { ScreenHeading } from '../../../common/globals/ScreenHeading';

/**
 * Passes the container's data on to the tabs and sets the page and bar to suit the window's shape.
 * The container's `category` reaches the form as `option`, which is why that name is taken out of
 * the form's props here. Submissions travel the other way, through `callback`.
 */
export type HelpDeskViewProps = Omit<TicketFormProps, 'option'> & {
  category: TicketCenter[];
  fetchTicketDetails: FetchTicketDetails;
};

export function HelpDeskView(props: HelpDeskViewProps) {
  // Read during the draw and not kept in state, so a turn takes effect only on a redraw, which the
  // container's viewport hook brings about.
  const portrait = isPortrait();
  const handleSubmit = (body: TicketBody) => props.callback(body);
  return (
    <>
      <div data-testid="helpdesk-page" style={pageFrame(portrait)}>
        <ScreenHeading title="Help desk" />
        <HelpDeskTabs
          auth={props.auth}
          fetched={props.fetched}
          success={props.success}
          callback={handleSubmit}
          option={props.category}
          userId={props.userId}
          fetchTicketDetails={props.fetchTicketDetails}
        />
      </div>
      <Navbar forceLogo backBtn menuVisible={!portrait} />
    </>
  );
}
