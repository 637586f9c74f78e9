// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { DEMO_LEARNER } from '../../../../server/seed/accounts';
import { DEMO_TICKET_CENTERS, seedTicketCenters } from '../../../../server/seed/ticketCenters';
import { getConfig } from '../../../config/clientConfig';
import type { AuthState } from '../../../backend/authentication/slice';
import { fetchTicketDetails, TICKET_DETAILS_PATH } from '../../../backend/helpDesk/actions';
import type { HelpTicket, TicketBody } from '../../../backend/helpDesk/slice';
import type { AppStore } from '../../../backend/storage/store';
import { renderAt } from '../../../test/render';
import { startLocalServer } from '../../../test/localServer';
import { recordingRequest, signedInStore } from '../../../test/signIn';
import { setWindowSize } from '../../../test/windowSize';
import { APP_LOGO } from '../navbar/Navbar';
import HelpDeskContainer from './HelpDeskContainer';
import { TicketForm } from './TicketForm';
import { TicketList } from './TicketList';

/**
 * Tests the help desk at two levels. The container runs against a local server and its database,
 * with a recording request layer that shows what was sent; TicketForm and TicketList are then
 * drawn alone with fixed props. Window size and configuration are shared state that some tests
 * change, so they are put back after each one.
 */
const config = getConfig();
const local = startLocalServer(DEMO_LEARNER);
let store: AppStore;
let layer: ReturnType<typeof recordingRequest>;
const db = () => local.server.db;
/**
 * Kept before any test replaces it, so that the cleanup has the original to restore.
 */
const brandingLogo = config.appStyle.brandingLogo;

beforeEach(() => {
  // A new recorder for each test makes the request counts start from zero; the store has to be
  // built with it for its requests to be seen.
  layer = recordingRequest();
  store = signedInStore(local.signIn, layer);
  db().prepare('DELETE FROM help_tickets').run();
  // One test deletes all categories, so they are seeded again each time.
  seedTicketCenters(db());
});

afterEach(() => {
  setWindowSize(1024, 768);
  config.apiUrls.apiUrl = local.server.url;
  config.appStyle.brandingLogo = brandingLogo;
});

/**
 * The catch-all route gives any navigation away from the page somewhere to land.
 */
const open = () =>
  renderAt(
    '/helpdesk',
    [
      { path: '/helpdesk', element: <HelpDeskContainer /> },
      { path: '*', element: <div data-testid="elsewhere" /> },
    ],
    { store },
  );

/**
 * Part of the label is enough, so extra text in it, such as a required mark, does not matter. The
 * cast also covers the description and the select, of which mostly value and disabled are read.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: false }) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
const tab = (name: RegExp) => fireEvent.click(screen.getByRole('tab', { name }));
const countLabel = () => screen.getByTestId('ticket-count').textContent;
/**
 * Counts the sending of tickets only; the requests for the list go to TICKET_DETAILS_PATH.
 */
const ticketSends = () => layer.sent.filter((r) => r.path === '/api/v1/tickets');

/**
 * Writes to the database directly, so the ticket shows up in counts and lists without appearing
 * among the recorded requests.
 */
function raiseTicket(description: string) {
  db()
    .prepare(
      'INSERT INTO help_tickets (user_id, user_email, ticket_center_id, description) VALUES (?, ?, 1, ?)',
    )
    .run(local.signIn.user.id, local.signIn.user.email, description);
}

describe('HelpDeskContainer with the local server', () => {
  it('a first send without details gets "Opps!", a corrected one is filed, the form locks and the list shows it', async () => {
    // One ticket exists beforehand, which lets the count on opening (1) be told from the list
    // after sending (2).
    raiseTicket('An older ticket');
    open();
    await waitFor(() => expect(screen.getByText('How may we help you?')).toBeTruthy());
    expect(field('Email Address').value).toBe(DEMO_LEARNER.email);
    expect(field('Email Address').disabled).toBe(true);
    // The placeholder option has an empty value and is left out, so only real categories are
    // compared with the seeded ones.
    const options = [...(field('Select Category') as unknown as HTMLSelectElement).options].filter(
      (o) => o.value,
    );
    expect(options.map((o) => o.text)).toEqual(DEMO_TICKET_CENTERS);
    await waitFor(() => expect(countLabel()).toBe('1'));

    // Nothing is filled in, yet the form is sent: the refusal comes from the server, not from the
    // browser's own validation.
    submit();
    await waitFor(() => expect(screen.getByTestId('ticket-error')).toBeTruthy());
    expect(screen.getByTestId('ticket-error').textContent).toContain(
      'Check if you have filled all details correctly',
    );
    expect(ticketSends()[0]!.body).toEqual({
      ticket: {
        description: '',
        user_email: DEMO_LEARNER.email,
        ticket_center_id: '',
        user_id: local.signIn.user.id,
      },
    });

    type('Description', 'The quiz froze on slide 3');
    fireEvent.change(field('Select Category'), { target: { value: options[1]!.value } });
    submit();
    await waitFor(() => expect(screen.getByTestId('ticket-success')).toBeTruthy());
    // The heading and the sentence are separate elements, and textContent joins them without a
    // space.
    expect(screen.getByTestId('ticket-success').textContent).toBe(
      'Ticket Created SuccessfullyThank you for contacting us.',
    );
    expect(screen.queryByTestId('ticket-error')).toBeNull();
    expect([field('Description').disabled, field('Select Category').disabled]).toEqual([true, true]);
    expect((screen.getByRole('button', { name: 'Submit Ticket' }) as HTMLButtonElement).disabled).toBe(true);
    // The request body carries no status, so "Pending" is given on the server's side.
    expect(
      db().prepare('SELECT description, status FROM help_tickets ORDER BY id DESC LIMIT 1').get(),
    ).toEqual({
      description: 'The quiz froze on slide 3',
      status: 'Pending',
    });

    // The count stays as counted on opening; the list loads afresh.
    tab(/Tickets/);
    await waitFor(() => expect(screen.getAllByTestId('ticket-row')).toHaveLength(2));
    expect(countLabel()).toBe('1');
    // The newest ticket comes first.
    expect(screen.getAllByTestId('ticket-row')[0]!.textContent).toContain('The quiz froze on slide 3');

    // Back on the form: the success stays, over an empty, locked form.
    tab(/Help Desk/);
    expect(screen.getByTestId('ticket-success')).toBeTruthy();
    expect(field('Description').value).toBe('');
    expect(field('Description').disabled).toBe(true);
    // One request was for the count on opening and one for the list when its tab was chosen; going
    // back to the form adds no third.
    expect(layer.sent.filter((r) => r.path === TICKET_DETAILS_PATH)).toHaveLength(2);
  });

  it('with no tickets the tab counts 0 and the list holds only its heading', async () => {
    open();
    await waitFor(() => expect(screen.getByText('How may we help you?')).toBeTruthy());
    tab(/Tickets/);
    await waitFor(() => expect(screen.getByText('Tickets Raised')).toBeTruthy());
    // Waits for the list's own request, the second after the count's. Zero rows would otherwise
    // also hold before the list had asked for anything.
    await waitFor(() => expect(layer.sent.filter((r) => r.path === TICKET_DETAILS_PATH)).toHaveLength(2));
    expect(countLabel()).toBe('0');
    expect(screen.queryAllByTestId('ticket-row')).toHaveLength(0);
  });

  it.each([
    ['the server is out of reach', () => (config.apiUrls.apiUrl = 'http://127.0.0.1:9')],
    ['there are no categories', () => void db().prepare('DELETE FROM ticket_centers').run()],
  ])('when %s: the error page says "Unknown Error"', async (_name, arrange) => {
    // The page loads its data as it opens, so the failure has to be in place first.
    arrange();
    open();
    await waitFor(() => expect(screen.getByTestId('error-message').textContent).toBe('Unknown Error'));
  });

  it('a failed ticket details request resolves with 0', async () => {
    config.apiUrls.apiUrl = 'http://127.0.0.1:9';
    // The action turns the failure into a value instead of rejecting, so a caller gets 0 and needs
    // no catch.
    expect(await store.dispatch(fetchTicketDetails())).toBe(0);
  });

  // The last two columns are the drawer's aria-hidden value and the page's left margin in percent.
  // A margin of 0 reads back as "0px", hence the separate case in the check.
  it.each([
    ['portrait', 390, 844, 'true', 0],
    ['landscape', 1024, 768, 'false', 20],
  ])('%s: drawer hidden %s, the page %s%% from the left', async (_name, w, h, hidden, left) => {
    setWindowSize(w, h);
    // A client logo is configured on purpose: without one, the check that the bar shows the app's
    // own would prove little.
    config.appStyle.brandingLogo = 'assets/images/configurable/cologo.png';
    open();
    await waitFor(() => expect(screen.getByTestId('helpdesk-page')).toBeTruthy());
    expect(document.getElementById('drawer-menu')!.getAttribute('aria-hidden')).toBe(hidden);
    expect(screen.getByTestId('helpdesk-page').style.marginLeft).toBe(left ? `${left}%` : '0px');
    expect(screen.getByTestId('helpdesk-page').style.marginTop).toBe('60px');
    // The bar shows the app's own logo, not the client's.
    expect(document.querySelector('#navbar-logo img')!.getAttribute('src')).toBe(APP_LOGO);
  });
});

const auth: AuthState = {
  isUserLoggedIn: true,
  status: 'success',
  token: 't',
  user: { id: 42, email: 'pat@example.test', first_name: 'Pat', last_name: 'Lee' },
};
/**
 * One numeric and one text id, because the form sends them differently: 7 goes out as 7 in a
 * string, abc with its quotes, as in JSON.
 */
const OPTIONS = [
  { id: 7, name: 'Seven' },
  { id: 'abc', name: 'Letters' },
];

/**
 * The defaults describe a form that has not been answered yet; a test names only the props it is
 * about.
 */
function form(props: { fetched?: boolean; success?: boolean; callback?: (b: TicketBody) => void } = {}) {
  return (
    <TicketForm
      auth={auth}
      fetched={props.fetched ?? false}
      success={props.success ?? false}
      callback={props.callback ?? (() => {})}
      option={OPTIONS}
      userId={42}
    />
  );
}

describe('TicketForm', () => {
  it.each([
    ['a numeric category id', 'Seven', '7'],
    ['a text category id', 'Letters', '"abc"'],
    ['no category', null, ''],
  ])('sends %s as %s', (_name, category, sent) => {
    const callback = vi.fn();
    renderAt('/', [{ path: '/', element: form({ callback }) }]);
    type('Description', 'Help');
    if (category) {
      // The value is taken from the drawn option, so the test does not depend on how the form
      // writes ids into its options.
      const option = screen.getByRole('option', { name: category }) as HTMLOptionElement;
      fireEvent.change(field('Select Category'), { target: { value: option.value } });
    }
    fireEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    expect(callback).toHaveBeenCalledWith({
      ticket: { description: 'Help', user_email: 'pat@example.test', ticket_center_id: sent, user_id: 42 },
    });
  });

  // The fields are marked required, while noValidate lets an incomplete form through to the
  // server, as the first send in the container test relies on.
  it('marks the description and the category required, and the browser does not hold the form back', () => {
    renderAt('/', [{ path: '/', element: form() }]);
    expect(field('Description').required).toBe(true);
    expect(field('Select Category').required).toBe(true);
    expect(field('Description').form!.noValidate).toBe(true);
  });

  // The flags are, in order, whether Submit was clicked, whether an answer is in, and whether it
  // was a success. Clicked without an answer is busy; clicked with an answer but no success is a
  // refusal.
  it.each([
    ['before sending', false, false, false, 'none'],
    ['while sending', true, false, false, 'busy'],
    ['after a refusal', true, true, false, 'error'],
    ['after a success', true, true, true, 'success'],
  ])('%s it looks %s', (_name, send, fetched, success, look) => {
    const { rerender } = render(form(), { wrapper: MantineProvider });
    if (send) fireEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    // Rerendering keeps the same form mounted, so it still knows it was submitted when the new
    // props bring the answer.
    rerender(form({ fetched, success }));
    const shown = {
      busy: field('Description').form!.getAttribute('aria-busy') === 'true',
      error: screen.queryByTestId('ticket-error') !== null,
      success: screen.queryByTestId('ticket-success') !== null,
    };
    // All three looks are compared together, so a row also proves that the other two are absent.
    expect(shown).toEqual({ busy: look === 'busy', error: look === 'error', success: look === 'success' });
    // Only a busy form refuses input; after a refusal the learner may correct and send again.
    expect((field('Description').closest('fieldset') as HTMLFieldSetElement).disabled).toBe(look === 'busy');
    // A field's disabled property reflects its own attribute and not that of its fieldset. It is
    // therefore false while busy, when the fieldset does the locking, and true after a success.
    expect(field('Description').disabled).toBe(look === 'success');
  });
});

describe('TicketList', () => {
  it('labels a ticket red only while its status is exactly "Pending"', async () => {
    // Besides the two usual statuses, an empty one and a lower-case "pending" show that the
    // comparison is exact.
    const tickets: HelpTicket[] = ['Pending', 'Resolved', '', 'pending'].map((status, i) => ({
      id: i,
      user_email: 'pat@example.test',
      description: `Ticket ${i}`,
      status,
    }));
    render(<TicketList fetchTicketDetails={() => Promise.resolve({ data: tickets })} />, {
      wrapper: MantineProvider,
    });
    await waitFor(() => expect(screen.getAllByTestId('ticket-row')).toHaveLength(4));
    // Mantine keeps a badge's colour in an inline CSS variable. The pattern takes the word before
    // the shade, so a value starting "var(--mantine-color-red-" gives "red"; a badge without it
    // gives undefined and fails the comparison.
    const colours = screen
      .getAllByTestId('ticket-row')
      .map(
        (row) =>
          /--badge-bg: var\(--mantine-color-(\w+)-/.exec(
            row.querySelector('.mantine-Badge-root')!.getAttribute('style') ?? '',
          )?.[1],
      );
    expect(colours).toEqual(['red', 'green', 'green', 'green']);
    expect(within(screen.getAllByTestId('ticket-row')[1]!).getByText('Resolved')).toBeTruthy();
  });
});
