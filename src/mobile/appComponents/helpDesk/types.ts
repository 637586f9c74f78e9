import type { AuthState } from '../../../backend/authentication/slice';
import type { TicketDetails } from '../../../backend/helpDesk/actions';
import type { TicketBody, TicketCenter } from '../../../backend/helpDesk/slice';

/** What the help-desk pieces hand down from the container to the form. */
export interface TicketFormProps {
  auth: AuthState;
  /** The last submission has its answer. */
  fetched: boolean;
  /** A submission was accepted. */
  success: boolean;
  callback: (body: TicketBody) => void;
  option: TicketCenter[];
  userId: number | string | undefined;
}

export type FetchTicketDetails = () => Promise<TicketDetails | 0>;
