// The help desk at the server: ticket categories, raising a ticket, and the learner's tickets.
import { getConfig } from '../../config/clientConfig';
import { failure } from '../communication/request';
import { record, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import {
  TICKET_CENTERS,
  TICKET_SUBMITTED,
  type HelpTicket,
  type TicketBody,
  type TicketCenter,
} from './slice';

export const TICKET_DETAILS_PATH = '/api/v1/fetch_ticket_details';

export interface TicketDetails {
  data: HelpTicket[];
}

/** Resolves once the slice holds the categories; rejects with the Failure. */
export function fetchTicketCenter(): AsyncAction<ActionRecord<TicketCenter[]>> {
  return async (dispatch, _getState, request) => {
    try {
      const response = await request.fetch(getConfig().endpoints.ticketCentersPath, { method: 'GET' });
      const body = (await response.json().catch(() => null)) as { ticket_centers?: unknown } | null;
      if (!Array.isArray(body?.ticket_centers)) throw failure('The server sent no ticket categories');
      const centers = body.ticket_centers.filter(
        (c): c is TicketCenter =>
          typeof c === 'object' && c !== null && ['number', 'string'].includes(typeof (c as TicketCenter).id),
      );
      return dispatch(record(TICKET_CENTERS, 'success', centers));
    } catch (e) {
      dispatch(record(TICKET_CENTERS, 'error', null, e));
      throw e;
    }
  };
}

/** Resolves with the server's response (`ok` once the ticket was created); rejects when the request failed. */
export function submitTicket(body: TicketBody): AsyncAction<Response> {
  return async (dispatch, _getState, request) => {
    try {
      const response = await request.fetch(getConfig().endpoints.submitTicketPath, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      dispatch(record(TICKET_SUBMITTED, response.ok ? 'success' : 'error'));
      return response;
    } catch (e) {
      dispatch(record(TICKET_SUBMITTED, 'error', null, e));
      throw e;
    }
  };
}

/** The learner's tickets; 0 instead of a rejection when the request or its answer fails. */
export function fetchTicketDetails(): AsyncAction<TicketDetails | 0> {
  return async (_dispatch, _getState, request) => {
    try {
      const response = await request.fetch(TICKET_DETAILS_PATH);
      const body = (await response.json()) as { data?: unknown } | null;
      // Without a list there is nothing to count or show.
      return body && Array.isArray(body.data) ? (body as TicketDetails) : 0;
    } catch {
      return 0;
    }
  };
}
