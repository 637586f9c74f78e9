// The real Request layer with calls that can be made to fail or wait, for the feed screens' tests.
import { request, failure, type RequestLayer } from '../../backend/communication/request';
import type { Db } from '../../../server/db';
import type { AppStore } from '../../backend/storage/store';
import type { LocalServer } from '../../test/localServer';
import { signedInStore } from '../../test/signIn';

interface Rule {
  method: string;
  path: RegExp;
  kind: 'fail' | 'hold' | 'answer';
  release?: Promise<void>;
  body?: unknown;
}

export interface ControlledRequest extends RequestLayer {
  sent: Array<{ method: string; path: string; body: unknown }>;
  /** Matching calls fail with a failure that carries no texts, until `clear`. */
  fail(method: string, path: RegExp): void;
  /** The next matching call waits for the returned release; its answer is the real one. */
  hold(method: string, path: RegExp): () => void;
  /** Matching calls get this body instead of the server's answer. */
  answer(method: string, path: RegExp, body: unknown): void;
  clear(): void;
}

export function controlledRequest(): ControlledRequest {
  let rules: Rule[] = [];
  const sent: ControlledRequest['sent'] = [];
  return {
    sent,
    getToken: request.getToken,
    fail(method, path) {
      rules.push({ method, path, kind: 'fail' });
    },
    hold(method, path) {
      let release = () => {};
      rules.push({ method, path, kind: 'hold', release: new Promise<void>((r) => (release = r)) });
      return release;
    },
    answer(method, path, body) {
      rules.push({ method, path, kind: 'answer', body });
    },
    clear() {
      rules = [];
    },
    async fetch(path, options = {}) {
      const method = options.method ?? 'GET';
      sent.push({
        method,
        path,
        body: typeof options.body === 'string' ? JSON.parse(options.body) : options.body,
      });
      const rule = rules.find((r) => r.method === method && r.path.test(path));
      if (rule?.kind === 'fail') throw failure();
      if (rule?.kind === 'answer') return new Response(JSON.stringify(rule.body), { status: 200 });
      if (rule?.kind === 'hold') {
        rules = rules.filter((r) => r !== rule);
        const answer = request.fetch(path, options);
        await rule.release;
        return answer;
      }
      return request.fetch(path, options);
    },
  };
}

export function commentCount(db: Db, postId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM feed_comments WHERE post_id = ?').get(postId) as { n: number }
  ).n;
}

export function likedBy(db: Db, postId: number, userId: number): boolean {
  return !!db.prepare('SELECT 1 FROM feed_likes WHERE post_id = ? AND user_id = ?').get(postId, userId);
}

/** A fresh signed-in store whose calls go through a controlled layer. */
export function feedStore(local: LocalServer): { store: AppStore; layer: ControlledRequest } {
  const layer = controlledRequest();
  return { store: signedInStore(local.signIn, layer), layer };
}
