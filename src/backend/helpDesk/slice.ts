import type { Action } from '@reduxjs/toolkit';
import { SIGNED_OUT } from '../authentication/slice';
import { isSuccessOf, recordType } from '../storage/actionRecord';

export const TICKET_CENTERS = recordType<TicketCenter[]>('TICKET_CENTERS');
export const TICKET_SUBMITTED = 'TICKET_SUBMITTED';

/** A ticket category of the help desk. */
export interface TicketCenter {
  id: number | string;
  name: string;
}

/** One ticket as the ticket details answer lists it. */
export interface HelpTicket {
  id?: number | string;
  user_email: string;
  description: string;
  status: string;
}

export interface TicketBody {
  ticket: {
    description: string;
    user_email: string;
    /** The JSON text of the chosen category's id, or an empty text. */
    ticket_center_id: string;
    user_id: number | string | undefined;
  };
}

export interface HelpDeskState {
  ticket_centers: TicketCenter[];
}

export const initialHelpDesk: HelpDeskState = { ticket_centers: [] };

export function helpDeskReducer(state: HelpDeskState = initialHelpDesk, action: Action): HelpDeskState {
  if (action.type === SIGNED_OUT) return initialHelpDesk;
  if (!isSuccessOf(action, TICKET_CENTERS)) return state;
  return { ticket_centers: action.data };
}
