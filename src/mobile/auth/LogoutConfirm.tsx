// The signed-in view of the authentication screen: asks before signing the learner out.
import { Box, Center, Group, Text } from '@mantine/core';
import { useState } from 'react';
import { OrvButton } from '../../common/globals/OrvButton';
import { getConfig } from '../../config/clientConfig';
import { pageFlags } from '../../config/helpers';
import { DESKTOP_GLOBAL } from '../../../www/desktop/api';
import type { AuthFormProps } from './types';

/** Where the browser build goes once signed out: the page leaves the app. */
export const pageExit = {
  leave(url: string): void {
    window.location.assign(url);
  },
};

// A page of the desktop shell is loaded from a file, where origin + "/en" is no address at all.
function isDesktopShell(): boolean {
  return DESKTOP_GLOBAL in window || window.location.protocol === 'file:';
}

// A finger-sized touch area.
const TOUCH = { minHeight: 44 };

const settled = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    () => undefined,
  );

export function LogoutConfirm({ location, actions, router, setLoggedOut }: AuthFormProps) {
  const config = getConfig();
  // Shown at once: sending what is queued may take a while on a slow network.
  const [busy, setBusy] = useState(false);

  const signOut = async () => {
    setBusy(true);
    const toSignIn = config.auth.routes.unauthenticatedRoot + location.search;
    await settled(actions.logout());
    if (pageFlags().isDeviceApp) {
      setLoggedOut?.();
      router.push(toSignIn);
      return;
    }
    await settled(actions.webLogout());
    setLoggedOut?.();
    if (isDesktopShell()) router.push(toSignIn);
    else pageExit.leave(window.location.origin + '/en');
  };

  return (
    <Box
      p="lg"
      style={{ ...config.authContainer.boxStyle, background: '#ffffff' }}
      data-testid="logout-confirm"
    >
      <Text ta="center" c="dark">
        Are you sure do you want to logout?
      </Text>
      <br />
      <br />
      <Center>
        <Group>
          <OrvButton
            primary
            content="Yes"
            loading={busy}
            style={TOUCH}
            data-testid="logout-yes"
            onClick={() => void signOut()}
          />
          <OrvButton content="No" style={TOUCH} onClick={() => router.goBack()} />
        </Group>
      </Center>
    </Box>
  );
}
