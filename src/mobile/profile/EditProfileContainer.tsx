// The edit-profile screen: the bar, and the form wired to the profile and store actions.
import { useAppDispatch, useAppSelector } from '../../backend/storage/hooks';
import { Paper, Title } from '@mantine/core';
import { useRouteProps } from '../../app/routeProps';
import { getConfig } from '../../config/clientConfig';
import { topBarHeight } from '../../config/helpers';
import { updateConfig } from '../../backend/authentication/updateConfig';
import { updateProfile } from '../../backend/profile/actions';
import { Navbar } from '../appComponents/navbar/Navbar';
import { EditProfileForm } from './EditProfileForm';
import { isPortrait } from '../../app/orientation';

const PAD = 'var(--mantine-spacing-md)';

/** Portrait, or too narrow for the drawer beside the form. */
export function isNarrow(): boolean {
  return isPortrait() || window.innerWidth < 500;
}

export default function EditProfileContainer() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const { router } = useRouteProps();
  const narrow = isNarrow();
  return (
    <>
      <Navbar backBtn menuVisible={!narrow} barVisible={narrow || getConfig().navbar.landscapeActive} />
      <Paper
        style={{
          // The bar's height on top of the panel's own inner space, so that the heading clears the bar.
          padding: `calc(${topBarHeight()} + ${PAD}) ${PAD} ${PAD}`,
          marginLeft: narrow ? 0 : '20%',
          maxWidth: 640,
        }}
        data-testid="edit-profile"
      >
        <Title order={1} size="h2" mb="md">
          Edit Profile
        </Title>
        <EditProfileForm
          user={user}
          updateProfile={(first, last, photo, password) =>
            dispatch(updateProfile(first, last, photo, password))
          }
          updateConfig={(config, first, last, photo) => dispatch(updateConfig(config, first, last, photo))}
          goBack={router.goBack}
        />
      </Paper>
    </>
  );
}
