// The help-desk screen: loads the ticket categories, then sends the learner's tickets.
import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../../backend/storage/hooks';
import { useViewportSize } from '@mantine/hooks';
import { fetchTicketCenter, fetchTicketDetails, submitTicket } from '../../../backend/helpDesk/actions';
import type { TicketBody } from '../../../backend/helpDesk/slice';
import { ErrorPage } from '../../../common/globals/ErrorPage';
import { Loading } from '../../../common/globals/Loading';
import { HelpDeskView } from './HelpDeskView';

/**
 * Loads the categories once when the screen is drawn and then holds the state of the latest
 * submission for the form below. The load decides between spinner, error page and view. A
 * submission goes down as `sendTicket` and comes back up as `fetched` and `success`, while
 * categories and user are read from the store.
 */
export default function HelpDeskContainer() {
  const dispatch = useAppDispatch();
  const auth = useAppSelector((state) => state.auth);
  const helpDesk = useAppSelector((state) => state.helpDesk);
  const [load, setLoad] = useState({ fetchCompleted: false, loaded: false });
  const [sent, setSent] = useState({ fetched: false, success: false });
  // Redraws on a turn of the phone: the layout follows the window's shape.
  useViewportSize();

  useEffect(() => {
    let live = true;
    dispatch(fetchTicketCenter()).then(
      () => live && setLoad({ fetchCompleted: true, loaded: true }),
      () => live && setLoad({ fetchCompleted: true, loaded: false }),
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Kept as one function across redraws because the ticket list has it among its effect's
  // dependencies; a new function on each draw would load the list again each time.
  const requestTicketDetails = useCallback(() => dispatch(fetchTicketDetails()), [dispatch]);

  const sendTicket = (body: TicketBody) => {
    // Clears the previous answer first, so a second try shows as busy instead of still showing the
    // old result.
    setSent((s) => ({ ...s, fetched: false }));
    dispatch(submitTicket(body)).then(
      (response) => setSent((s) => ({ fetched: true, success: s.success || response.ok === true })),
      () => setSent((s) => ({ ...s, fetched: true })),
    );
  };

  // Must come before the next check: `loaded` starts as false, so the error page would otherwise
  // flash before any answer came.
  if (!load.fetchCompleted) return <Loading />;
  if (!load.loaded || helpDesk.ticket_centers.length === 0) return <ErrorPage />;
  return (
    <HelpDeskView
      auth={auth}
      fetched={sent.fetched}
      success={sent.success}
      callback={sendTicket}
      category={helpDesk.ticket_centers}
      userId={auth.user?.id}
      fetchTicketDetails={requestTicketDetails}
    />
  );
}
