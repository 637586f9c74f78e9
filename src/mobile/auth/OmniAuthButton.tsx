// A single sign-on button: the provider's page opens in a popup on the API server and answers by a message.
import { Center } from '@mantine/core';
import { OrvButton } from '../../common/globals/OrvButton';
import { getConfig } from '../../config/clientConfig';
import type { Navigator } from '../../app/navigation';
import type { AuthActions } from './types';

export const POPUP_FEATURES =
  'scrollbars=no,toolbar=no,location=no,titlebar=no,directories=no,status=no,menubar=no';

interface Handoff {
  omniAuth: AuthActions['omniAuth'];
  router: Navigator;
}

// One listener for the page, however often the form mounts or the button is clicked; it lives until a sign-on
// succeeds, even after the form is gone.
let handoff: Handoff | null = null;
let listening = false;
const popups = new Set<MessageEventSource>();

function apiOrigin(): string | null {
  try {
    return new URL(getConfig().apiUrls.apiUrl).origin;
  } catch {
    return null;
  }
}

function stopListening(): void {
  window.removeEventListener('message', onMessage);
  listening = false;
  popups.clear();
}

function onMessage(event: MessageEvent): void {
  // Only the API server's page in a popup this app opened may sign the learner in.
  const origin = apiOrigin();
  if (!origin || event.origin !== origin) return;
  if (!event.source || !popups.has(event.source)) return;
  if (typeof event.data !== 'string') return;
  let signOn: unknown;
  try {
    signOn = JSON.parse(event.data);
  } catch {
    return;
  }
  const target = handoff;
  if (!target) return;
  target.omniAuth(signOn).then(
    () => {
      if (!listening) return;
      stopListening();
      target.router.push('/retrieveData');
    },
    () => {
      // Nothing shown; a later message can still complete the sign-on.
    },
  );
}

export interface OmniAuthButtonProps {
  url: string;
  text: string;
  icon?: string;
  actions: AuthActions;
  router: Navigator;
}

export function OmniAuthButton({ url, text, icon, actions, router }: OmniAuthButtonProps) {
  const open = () => {
    handoff = { omniAuth: actions.omniAuth, router };
    if (!listening) {
      window.addEventListener('message', onMessage);
      listening = true;
    }
    const popup = window.open(url, '_blank', POPUP_FEATURES);
    if (popup) popups.add(popup);
  };
  return (
    <Center mt="sm">
      <OrvButton color={icon} icon={icon ? 'facebook' : undefined} content={text} onClick={open} />
    </Center>
  );
}
