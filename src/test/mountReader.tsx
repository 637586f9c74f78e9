// Mounts one reader with attempt operations that note what they are asked, in order.
import type { AppStore } from '../backend/storage/store';
import type { AttemptStep, OpenDeckView, Reader, ReaderProps } from '../mobile/deck/readerProps';
import { oneScreen, renderAt } from './render';

/**
 * The given props are spread last, so they replace the defaults; an attempt operation overridden
 * there no longer writes to the log or steps.
 */
export function mountReader(
  Component: Reader,
  deck: OpenDeckView,
  options: { store?: AppStore; props?: Partial<ReaderProps> } = {},
) {
  const log: string[] = [];
  const steps: AttemptStep[] = [];
  const view = renderAt(
    '/deck',
    oneScreen(
      '/deck',
      <Component
        deck={deck}
        updateAttempt={async (step) => {
          steps.push(step);
          // A step from slide 2 to slide 3 with completion 50 is logged as "update 2/50/3"; the
          // full step object is kept in steps.
          log.push(`update ${step.currentSlide}/${step.completion}/${step.nextSlide}`);
        }}
        endAttempt={async () => void log.push('end')}
        completeAttempt={async () => void log.push('complete')}
        pushTrackerToServer={async () => void log.push('push')}
        mailCertificate={async () => {}}
        user={null}
        {...options.props}
      />,
    ),
    { history: ['/course'], store: options.store },
  );
  // Both arrays are the live ones the callbacks push to, so a test sees later calls without
  // mounting again.
  return { ...view, log, steps };
}
