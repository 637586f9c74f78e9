// For server tests: a JSON call from a chosen loopback address (127.0.0.x), which the server sees as another client.
import http from 'node:http';

export interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes
  json: Record<string, any>;
  headers: http.IncomingHttpHeaders;
}

export function callFrom(
  from: string,
  url: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url + path,
      {
        method: text === undefined ? 'GET' : 'POST',
        localAddress: from,
        headers: { ...(text === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
      },
      (res) => {
        let data = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (data += chunk));
        res.on('end', () => {
          let json: Answer['json'] = {};
          try {
            json = JSON.parse(data) as Answer['json'];
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode ?? 0, json, headers: res.headers });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
