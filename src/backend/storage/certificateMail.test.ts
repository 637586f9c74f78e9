/*
 * Sends a certificate through a replaced request layer, once answering and once failing, and
 * checks the request made and the plain strings the caller receives.
 */
import { describe, expect, it } from 'vitest';
import { getConfig } from '../../config/clientConfig';
import { failure, type RequestLayer } from '../communication/request';
import { mailCertificate } from './certificateMail';
import { attemptStore, jsonAnswer } from './testing/attemptFixture';

describe('mailing a certificate', () => {
  it('resolves with "Sent" and rejects with "Rejected", posting the file', async () => {
    const bodies: unknown[] = [];
    const ok: RequestLayer = {
      fetch: async (path, options) => {
        // The body is parsed back from its JSON text, so the comparison below does not depend on
        // how it was serialized.
        bodies.push([path, options?.method, JSON.parse(String(options?.body))]);
        return jsonAnswer({});
      },
      getToken: async () => null,
    };
    const store = attemptStore(ok);
    await expect(store.dispatch(mailCertificate('data:application/pdf;base64,AA'))).resolves.toBe('Sent');
    expect(bodies).toEqual([
      [getConfig().endpoints.mailCertificatePath, 'POST', { file: 'data:application/pdf;base64,AA' }],
    ]);
    const down: RequestLayer = {
      fetch: async () => Promise.reject(failure('x')),
      getToken: async () => null,
    };
    // The transport's own failure does not reach the caller; the promise rejects with a bare
    // string, not an error object, which is why toBe fits.
    await expect(attemptStore(down).dispatch(mailCertificate('f'))).rejects.toBe('Rejected');
  });
});
