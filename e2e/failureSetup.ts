// Each end-to-end file: a failed test reports its pages (see failureReport.ts).
import { afterEach } from 'vitest';
import { reportPages } from './failureReport';

afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail') await reportPages(ctx.task.name);
});
