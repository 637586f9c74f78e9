// A single sign-on button: the provider's page opens in a popup on the API server and answers by a message.
import { Icon } from '../../common/globals/Icon';
import { getConfig } from '../../config/clientConfig';
import type { Navigator } from '../../common/globals/navigation';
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

// The kit's colour names as its filled buttons draw them (shade 8), for a provider's colour given by name.
const KIT_COLOURS: Record<string, string> = {
  dark: '#1f1f1f',
  gray: '#343a40',
  red: '#e03131',
  pink: '#c2255c',
  grape: '#9c36b5',
  violet: '#6741d9',
  indigo: '#3b5bdb',
  blue: '#1971c2',
  cyan: '#0c8599',
  teal: '#099268',
  green: '#2f9e44',
  lime: '#66a80f',
  yellow: '#f08c00',
  orange: '#e8590c',
};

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
  // No colour: the light button; a kit colour name or any CSS colour: a filled one.
  const background = icon ? (KIT_COLOURS[icon] ?? icon) : undefined;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
      <button
        type="button"
        className={`orv-action${background ? '' : ' light'}`}
        style={background ? { background } : undefined}
        onClick={open}
      >
        {icon ? <Icon name="facebook" style={{ margin: 0 }} /> : null}
        {text}
      </button>
    </div>
  );
}
