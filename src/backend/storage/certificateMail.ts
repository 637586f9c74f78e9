// The certificate mail: the certificate deck's PDF sent to the learner by the server.
import { getConfig } from '../../config/clientConfig';
import type { AsyncAction } from './storeTypes';

/**
 * Mails a certificate to the learner. `file`: the certificate as a data URI text. Resolves with "Sent" once the
 * server took the request (its answer is not read); rejects with "Rejected" when it failed. Dispatches nothing.
 */
export function mailCertificate(file: string): AsyncAction<string> {
  return (_dispatch, _getState, request) =>
    request
      .fetch(getConfig().endpoints.mailCertificatePath, { method: 'POST', body: JSON.stringify({ file }) })
      .then(
        () => 'Sent',
        () => Promise.reject('Rejected'),
      );
}
