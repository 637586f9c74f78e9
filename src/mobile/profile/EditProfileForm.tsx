// The learner's name, a new password and a photo; a refused update says so and keeps the form.
import { useState, type ChangeEvent, type FormEvent } from 'react';
import { Alert, PasswordInput, TextInput } from '@mantine/core';
import { failureTexts } from '../../backend/communication/request';
import type { User } from '../../backend/authentication/slice';
import type { ProfileUpdate } from '../../backend/profile/actions';
import type { ActionRecord } from '../../backend/storage/actionRecord';
import { OrvButton } from '../../common/globals/OrvButton';

export interface EditProfileFormProps {
  user: User | null;
  /**
   * Resolves even when the password was refused, with the reason in `passwordFailure`; it must
   * reject when the profile itself was not saved, as the form then skips the store update.
   */
  updateProfile: (
    first: string,
    last: string,
    photo: string,
    password: string,
  ) => Promise<ActionRecord<ProfileUpdate>>;
  updateConfig: (config: null, first: string, last: string, photo: string) => Promise<unknown>;
  goBack: () => void;
}

/**
 * The keys double as the `name` attributes of the text inputs, which is how one change handler
 * finds the field to set. Renaming a key means renaming it in `bind` too.
 */
interface FormState {
  first_name: string;
  last_name: string;
  new_password: string;
  profile_image: string;
}

const SAVE_FAILED = 'Your profile could not be updated';
export const SAVED_TEXT = 'Your profile was saved';

/**
 * Wraps the reader's events in a promise. `readAsDataURL` yields a string, but `result` is typed
 * more widely, hence the `String()`.
 */
function readAsDataUri(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/**
 * The user's names fill the fields on the first render only; a later change of `user` does not
 * overwrite what has been typed. Without a user the fields start empty. The password and photo
 * start empty as well, an empty photo meaning that none was picked.
 */
export function EditProfileForm({ user, updateProfile, updateConfig, goBack }: EditProfileFormProps) {
  const [form, setForm] = useState<FormState>({
    first_name: user?.first_name ?? '',
    last_name: user?.last_name ?? '',
    new_password: '',
    profile_image: '',
  });
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    // Both values are taken from the event at once, because `currentTarget` is no longer set once
    // the handler is done, and the updater below may run after that.
    const { name, value } = e.currentTarget;
    setForm((f) => ({ ...f, [name]: value }));
  };

  // Each text field keeps its text in the form state under its own name.
  const bind = (name: 'first_name' | 'last_name' | 'new_password') => ({
    name,
    value: form[name],
    onChange: change,
    mb: 'sm' as const,
  });

  const pickPhoto = (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.currentTarget.files?.[0];
    // Closing the file dialog without a choice can leave no file; a photo picked earlier then
    // stays in the form.
    if (!file) return;
    // The reading takes time, so the photo is merged into whatever the form holds when it ends;
    // text typed meanwhile is kept.
    readAsDataUri(file).then(
      (uri) => setForm((f) => ({ ...f, profile_image: uri })),
      () => setMessage('The photo could not be read'),
    );
  };

  // Saves on the server first, then updates the store, then either reports a refused password or
  // goes back. A throw at any step lands in the `catch`, so the screen stays with its fields
  // filled.
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // Pressing Enter in a field can submit again while a request is under way; this keeps it from
    // being sent twice.
    if (sending) return;
    setSending(true);
    setMessage(null);
    setSaved(false);
    try {
      const { data } = await updateProfile(
        form.first_name,
        form.last_name,
        form.profile_image,
        form.new_password,
      );
      // The store takes what the server kept: trimmed names, and the stored photo's address, not the upload.
      const kept = data!.user;
      // A profile can be null or have no picture; each step then falls through to an empty string
      // instead of throwing.
      const photo = (kept.profile as { profile_image?: { url?: string } } | null)?.profile_image?.url ?? '';
      // Comes before the password check, since the profile is already saved by now. The address is
      // passed on only if this submit carried a photo; otherwise the photo argument is empty, even
      // when the kept profile has a picture.
      await updateConfig(null, kept.first_name, kept.last_name, form.profile_image ? photo : '');
      if (data!.passwordFailure) {
        setMessage(
          'Your profile was updated, but not your password: ' +
            failureTexts(data!.passwordFailure).join('\n'),
        );
        return;
      }
      setSaved(true);
      // Back may land on this same screen (opened twice in a row): the form then shows the saved note.
      goBack();
    } catch (err) {
      // An error that yields no texts joins to an empty string, and the general sentence takes its
      // place.
      setMessage(failureTexts(err).join('\n') || SAVE_FAILED);
    } finally {
      // Runs after the early `return` for a refused password as well, so the button can be used
      // again on every way out.
      setSending(false);
    }
  };

  return (
    <form onSubmit={submit} noValidate>
      <TextInput label="First Name" placeholder="Update First Name" {...bind('first_name')} />
      <TextInput label="Last Name" placeholder="Update Last Name" {...bind('last_name')} />
      <PasswordInput
        label="New Password"
        placeholder="New Password"
        autoComplete="new-password"
        // The eye is a control of its own for keyboard users too.
        visibilityToggleFocusable
        visibilityToggleButtonProps={{ 'aria-label': 'Show or hide the password' }}
        {...bind('new_password')}
      />
      <label htmlFor="profile-photo" style={{ display: 'block', marginBottom: 4 }}>
        Upload Profile Photo
      </label>
      <input
        id="profile-photo"
        type="file"
        accept="image/*"
        onChange={pickPhoto}
        style={{ display: 'block', minHeight: 44, marginBottom: 16 }}
      />
      {message ? (
        <Alert color="red" mb="sm" data-testid="profile-error">
          {message}
        </Alert>
      ) : null}
      {saved ? (
        <Alert color="green" mb="sm" data-testid="profile-saved" role="status">
          {SAVED_TEXT}
        </Alert>
      ) : null}
      <div>
        <OrvButton type="submit" primary content="Update Profile" loading={sending} />
      </div>
    </form>
  );
}
