// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { mountReader } from '../../test/mountReader';
import { setWindowSize } from '../../test/windowSize';
import { getConfig } from '../../config/clientConfig';
import { CertificateReader } from './CertificateReader';
import { certificateDate, certificateFileName, isDesigned, signatureUrl } from './certificate';
import * as certificate from './certificate';
import { getCertificatePositions } from './components/certificateTemplates';
import type { OpenDeckView } from './readerProps';

const ann = { first_name: 'Ann', last_name: 'Lee' };
/**
 * Having a description is what makes this deck a designed certificate. The template deck below has
 * none, and names its layout in the first content entry instead.
 */
const designed = { id: 5, name: 'Safety Basics', readerType: 'certdeck', description: 'knows the rules.' };
const template = {
  id: 6,
  name: 'Service Certificate',
  readerType: 'certdeck',
  content: [{ sample: 'certificate_2', name: 'Customer Service' } as never],
};

/**
 * Mounts the reader for Ann Lee with a mailer that records each file before passing it to the
 * given answer. The recording comes first, so a refused mail still shows up in mailed.
 */
function mount(deck: OpenDeckView, mailCertificate: (file: string) => Promise<unknown> = async () => 'Sent') {
  const mailed: string[] = [];
  const view = mountReader(CertificateReader, deck, {
    props: {
      user: ann,
      mailCertificate: (file) => {
        mailed.push(file);
        return mailCertificate(file);
      },
    },
  });
  return { ...view, mailed };
}

/** The capture and the PDF writer need a real canvas; here they hand over fixed results. */
function fakePdf() {
  // Collects the file names passed to save, so a test can check a download without a file being
  // written.
  const saved: string[] = [];
  // The spies replace exports on the module's namespace, which is also where the reader's imports
  // resolve under vitest, so the component calls the fakes.
  vi.spyOn(certificate, 'captureCertificate').mockResolvedValue('data:image/png;base64,iVBOR');
  vi.spyOn(certificate, 'certificatePdf').mockResolvedValue({
    dataUri: (name) => `data:application/pdf;filename=${name};base64,JVBERi0=`,
    save: (name) => void saved.push(name),
  });
  return saved;
}

// The sign-in type lives in the shared config object, so a test that changes it would otherwise
// hide the mail and download buttons from the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  getConfig().authentication.type = 'email';
});

describe('the certificate rules', () => {
  it.each([
    ['Safety Basics', 'Ann', 'Lee', 'safety_basics_ann_lee.pdf'],
    ['Fork Lift  Driving', 'Mary Ann', 'Van Dyke', 'fork_lift__driving_mary_ann_van_dyke.pdf'],
  ])('%s for %s %s is mailed as %s', (deck, first, last, name) => {
    // Each blank becomes its own underscore: the two blanks in "Fork Lift  Driving" give two
    // underscores, and runs are not merged.
    expect(certificateFileName(deck, first, last)).toBe(name);
  });

  it.each([
    ['2024-03-05T12:00:00Z', '2024/03/05'],
    // Late in the evening west of Greenwich it is already the next day in UTC.
    ['2024-12-31T23:30:00-05:00', '2025/01/01'],
  ])('the date of %s is %s in UTC', (when, date) => {
    expect(certificateDate(new Date(when))).toBe(date);
  });

  it('joins a signature path to an asset server address that ends in "/" with one slash', () => {
    // The asset address is changed on the shared config and put back by hand, because afterEach
    // resets only the mocks and the sign-in type.
    const config = getConfig();
    const before = config.apiUrls.assetUrl;
    config.apiUrls.assetUrl = 'https://assets.example.org/';
    expect(signatureUrl('/uploads/sign.png')).toBe('https://assets.example.org/uploads/sign.png');
    config.apiUrls.assetUrl = before;
  });

  it.each([
    [{ description: '' }, true],
    [{ description: 'text' }, true],
    [{}, false],
  ])('a deck %j is designed: %s', (deck, expected) => {
    // Presence of the description decides, not its content: an empty text still counts as
    // designed.
    expect(isDesigned(deck)).toBe(expected);
  });

  it('places the signature 60% from the left in certificate_1 and 2% from the right in certificate_2', () => {
    expect(getCertificatePositions('certificate_1')?.signature).toMatchObject({
      left: '60%',
      position: 'absolute',
    });
    expect(getCertificatePositions('certificate_2')?.signature).toMatchObject({ right: '2%' });
    // An unknown layout gives null, and so does 'toString', a name that a plain object lookup
    // would find on the prototype.
    expect(getCertificatePositions('classic')).toBeNull();
    expect(getCertificatePositions('toString')).toBeNull();
  });
});

describe('the certificate reader', () => {
  it('completes and pushes the deck on opening, before any button is pressed', async () => {
    const { log, steps } = mount(designed);
    // The order matters as much as the calls: the attempt is updated, then completed, then pushed
    // to the server.
    await vi.waitFor(() => expect(log).toEqual(['update null/null/null', 'complete', 'push']));
    expect(Object.values(steps[0])).toEqual([null, null, null, null, null, null]);
  });

  // The failing stub replaces the one that writes to the log, so the failed step leaves no entry.
  // When completing fails, push is missing too, which shows that the chain stops there.
  it.each([
    ['the logging', { completeAttempt: () => Promise.reject(new Error('full')) }, ['update null/null/null']],
    [
      'the push',
      { pushTrackerToServer: () => Promise.reject(new Error('offline')) },
      ['update null/null/null', 'complete'],
    ],
  ])('tells a failure of %s once, and the certificate stays', async (_what, failing, log) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Node raises this event for a rejection nobody handled, so the listener catches a failure
    // that escapes the chain besides being reported.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const view = mountReader(CertificateReader, designed, { props: { user: ann, ...failing } });
      await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
      // waitFor returns at the first report; the short wait gives a second report or a late
      // unhandled rejection time to appear before the counts are checked again.
      await new Promise((r) => setTimeout(r, 20));
      expect(error).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
      expect(view.log).toEqual(log);
      expect(screen.getByTestId('certificate-user').textContent).toBe('Ann Lee');
    } finally {
      // The listener sits on the whole process, so it has to go even when an expectation above
      // throws.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('makes a template certificate out to the learner on its template, and saves it by mail', async () => {
    // A portrait size, set before mounting because the reader works out its orientation while
    // rendering.
    setWindowSize(390, 844);
    fakePdf();
    const { mailed } = mount(template);
    expect(screen.getByTestId('certificate-user').textContent).toBe('Ann Lee');
    // The certificate shows the name from the content entry, whereas the mailed file below is
    // named after the deck, "Service Certificate".
    expect(screen.getByTestId('certificate-name').textContent).toBe('Customer Service');
    expect(screen.getByTestId('certificate-signature').style.right).toBe('2%');
    expect(screen.getByTestId('certificate-art').getAttribute('src')).toBe(
      'assets/images/certificates/certificate_2.jpg',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save Certificate' }));
    await vi.waitFor(() =>
      expect(mailed).toEqual([
        'data:application/pdf;filename=service_certificate_ann_lee.pdf;base64,JVBERi0=',
      ]),
    );
    // While mailing, the spinner view replaces the certificate, so finding the button again proves
    // that the view came back.
    await screen.findByRole('button', { name: 'Save Certificate' });
  });

  it('runs the designed mail button from ready through mailing to mailed, once', async () => {
    fakePdf();
    // Holds the resolver of the pending mail, so the test can look at the loading state for as
    // long as it needs before answering.
    let answer: (v: string) => void = () => {};
    const { mailed } = mount(designed, () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'Mail me the certificate' }));
    await vi.waitFor(() => expect(mailed).toHaveLength(1));
    expect(screen.getByTestId('certificate-mail').hasAttribute('data-loading')).toBe(true);
    answer('Sent');
    // The button of a mailed certificate has no click handler, so this click must leave the count
    // at one.
    fireEvent.click(await screen.findByRole('button', { name: 'Certificate Mailed!' }));
    expect(mailed).toHaveLength(1);
  });

  // Each row pairs a setup with a mail answer: one fails at the last step, the other before any
  // PDF exists.
  it.each<[string, () => unknown, () => Promise<unknown>]>([
    ['the mail is refused', () => fakePdf(), () => Promise.reject('Rejected')],
    [
      'the capture fails',
      () => vi.spyOn(certificate, 'captureCertificate').mockRejectedValue(new Error('tainted canvas')),
      async () => 'Sent',
    ],
  ])('shows "Mail attempt failed!" and no spinner when %s', async (_name, setUp, answer) => {
    setUp();
    const { mailed } = mount(designed, answer);
    fireEvent.click(screen.getByRole('button', { name: 'Mail me the certificate' }));
    const failed = await screen.findByRole('button', { name: 'Mail attempt failed!' });
    expect(failed.hasAttribute('data-loading')).toBe(false);
    fireEvent.click(failed);
    // The refused mail was recorded once and the failed capture never reached the mailer, so the
    // count is 1 or 0. Clicking the failed button must not add to it.
    expect(mailed.length).toBeLessThanOrEqual(1);
  });

  it('a failed template mail returns to the certificate with a sign, never to the spinner', async () => {
    fakePdf();
    mount(template, () => Promise.reject('Rejected'));
    fireEvent.click(screen.getByRole('button', { name: 'Save Certificate' }));
    expect((await screen.findByTestId('certificate-failed')).textContent).toBe('Mail attempt failed!');
    // The template layout swaps the whole certificate for the spinner, so a syncing flag left
    // standing would hide the certificate and its button.
    expect(screen.queryByTestId('certificate-saving')).toBeNull();
  });

  it('downloads the designed certificate under its file name', async () => {
    const saved = fakePdf();
    mount(designed);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await vi.waitFor(() => expect(saved).toEqual(['safety_basics_ann_lee.pdf']));
  });

  it('shows neither mail nor download without an "email" sign-in', () => {
    getConfig().authentication.type = 'username';
    mount(designed);
    // The certificate itself does not depend on the sign-in type; only its buttons do.
    expect(screen.getByTestId('certificate-user').textContent).toBe('Ann Lee');
    expect(screen.queryByRole('button', { name: 'Mail me the certificate' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });
});
