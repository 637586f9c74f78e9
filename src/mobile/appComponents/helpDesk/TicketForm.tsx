// The ticket form: the learner's e-mail, a description and a category; its look follows the submission.
import { useState, type ChangeEvent, type FormEvent } from 'react';
import { Alert, LoadingOverlay, NativeSelect, Textarea, TextInput, Title } from '@mantine/core';
import { OrvButton } from '../../../common/globals/OrvButton';
import type { TicketBody } from '../../../backend/helpDesk/slice';
import type { TicketFormProps } from './types';

/** The drop-down's value of a category: the JSON text of its id, so a text id stays apart from a number. */
export function categoryValue(id: number | string): string {
  // The number 7 gives the text 7, while the text "7" gives the same digit inside double quotes,
  // so two such categories keep separate options and keys.
  return JSON.stringify(id);
}

const labelStyle = { color: '#ffffff' };

export function TicketForm({ auth, fetched, success, callback, option, userId }: TicketFormProps) {
  // An empty `ticket_center_id` matches the blank, disabled option, so no category looks chosen
  // until the learner picks one. `submitted` starts as false each time the form is built, which
  // happens on every return to its tab.
  const [form, setForm] = useState({
    description: '',
    ticket_center_id: '',
    user_email: auth.user?.email ?? '',
    submitted: false,
  });

  // Builds on the latest state, so a change to one field keeps the other field and `submitted`.
  // The name doubles as the state key, hence the narrow type.
  const handleChange = (name: 'description' | 'ticket_center_id', value: string) =>
    setForm((f) => ({ ...f, [name]: value }));

  // The fields are marked required, but the browser does not hold the form back: the server's answer decides.
  const handleSubmit = (e?: FormEvent) => {
    // Without this the browser would send the form itself and load a new page, losing the app's
    // state.
    e?.preventDefault();
    // The category goes out as the option's text, just as `categoryValue` made it. Fields left
    // blank go out as empty strings, and `user_id` may be undefined.
    const body: TicketBody = {
      ticket: {
        description: form.description,
        user_email: form.user_email,
        ticket_center_id: form.ticket_center_id,
        user_id: userId,
      },
    };
    // Stays true for as long as this form exists; after the first send, `fetched` alone turns the
    // busy look on and off.
    setForm((f) => ({ ...f, submitted: true }));
    callback(body);
  };

  // Needs both flags: before the first send `fetched` is false too, and without `submitted` an
  // untouched form would lie under the overlay.
  const busy = form.submitted && !fetched;
  // Sending gives busy; an accepted ticket then gives done, which locks the fields and the button,
  // and a refused one gives failed, which leaves them open for another try. Both results come from
  // props alone, so they outlast a change of tab, though the typed text does not.
  const done = fetched && success;
  const failed = fetched && !success;

  return (
    <div style={{ minHeight: '100vh', background: '#454545', color: '#ffffff', padding: '24px 16px' }}>
      <div style={{ maxWidth: 480, margin: '0 auto' }}>
        <Title order={2} style={{ textAlign: 'center', marginBottom: 16 }}>
          How may we help you?
        </Title>
        <form noValidate onSubmit={handleSubmit} style={{ position: 'relative' }} aria-busy={busy}>
          <LoadingOverlay visible={busy} />
          <fieldset disabled={busy} style={{ border: 0, padding: 0, margin: 0, display: 'grid', gap: 12 }}>
            <TextInput
              label="Email Address"
              value={auth.user?.email ?? ''}
              disabled
              readOnly
              styles={{ label: labelStyle, input: { opacity: 1, color: '#343a40' } }}
            />
            <Textarea
              label="Description"
              name="description"
              rows={3}
              required
              disabled={done}
              value={form.description}
              onChange={(e: ChangeEvent<HTMLTextAreaElement>) => handleChange('description', e.target.value)}
              styles={{ label: labelStyle }}
            />
            <NativeSelect
              label="Select Category"
              name="ticket_center_id"
              required
              disabled={done}
              value={form.ticket_center_id}
              onChange={(e: ChangeEvent<HTMLSelectElement>) =>
                handleChange('ticket_center_id', e.target.value)
              }
              styles={{ label: labelStyle, input: { minHeight: 44 } }}
            >
              <option value="" disabled />
              {option.map((c) => (
                <option key={categoryValue(c.id)} value={categoryValue(c.id)}>
                  {c.name}
                </option>
              ))}
            </NativeSelect>
            {done ? (
              <Alert
                color="green"
                title="Ticket Created Successfully"
                data-testid="ticket-success"
                // The kit's light green on its light green ground reads below 4.5:1.
                styles={{ title: { color: '#1b5e20' } }}
              >
                Thank you for contacting us.
              </Alert>
            ) : null}
            {failed ? (
              <Alert color="red" title="Opps!" data-testid="ticket-error">
                Check if you have filled all details correctly
              </Alert>
            ) : null}
            <OrvButton type="submit" primary disabled={done} style={{ minHeight: 44 }}>
              Submit Ticket
            </OrvButton>
          </fieldset>
        </form>
      </div>
    </div>
  );
}
