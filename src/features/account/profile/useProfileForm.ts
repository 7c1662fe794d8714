/**
 * The profile's editable part: the names and username with their edit mode, and the
 * feed-username visibility. Accepted changes go into the shared user record.
 */
import {useState} from 'react';
import {ApiError} from '../../../core/api';
import {useAuth} from '../../../core/auth/AuthContext';
import type {User, UsernameVisibility} from '../../../core/auth/types';
import {useSingleFlight} from '../../../core/hooks';
import {useAlert} from '../../../ui/alerts';
import {updateProfile, updateUsernameVisibility} from './profileService';

/**
 * Prefers the status message of an `ApiError` when it has a non-empty one. Anything else, such as
 * a plain `Error` thrown along the way, gives `fallback`, so its raw text does not reach the
 * alert.
 */
function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiError && error.statusMessage
    ? error.statusMessage
    : fallback;
}

/** Nothing after the reply: `updateUser` reports its own failures. */
export function ignore(): void {}

export function useProfileForm() {
  const alert = useAlert();
  const {user, updateUser} = useAuth();
  const [editing, setEditing] = useState(false);
  const [firstName, setFirstName] = useState(user?.firstName ?? '');
  const [lastName, setLastName] = useState(user?.lastName ?? '');
  const [alias, setAlias] = useState(user?.alias ?? '');
  const [saving, setSaving] = useState(false);
  // A record without a stored visibility counts as 'ENABLED', so choosing 'ENABLED' then sends
  // nothing.
  const [visibility, setVisibility] = useState<UsernameVisibility>(
    (user?.usernameVisibility as UsernameVisibility | undefined) ?? 'ENABLED',
  );
  const [visibilityBusy, setVisibilityBusy] = useState(false);

  // The empty-string defaults must match those of the inputs' initial state. If a missing last
  // name were undefined here and '' in the input, an untouched form would count as changed.
  const storedFirstName = user?.firstName ?? '';
  const storedLastName = user?.lastName ?? '';
  const storedAlias = user?.alias ?? '';
  const formChanged =
    firstName !== storedFirstName ||
    lastName !== storedLastName ||
    alias !== storedAlias;

  // Puts back the values of the user record as of this render, so after an accepted save "cancel"
  // returns to the saved names and not to those the form opened with.
  const handleCancel = () => {
    setFirstName(storedFirstName);
    setLastName(storedLastName);
    setAlias(storedAlias);
    setEditing(false);
  };

  const saveProfile = useSingleFlight(async () => {
    setSaving(true);
    try {
      const reply = await updateProfile({firstName, lastName, alias});
      if (reply === null) {
        alert.error('Error', 'Failed to update profile');
      } else if (reply.user) {
        // The update of the shared record is not awaited, so the alert and the end of edit mode do
        // not wait for it. The `catch` keeps a rejection from going unhandled.
        updateUser(reply.user).catch(ignore);
        alert.success('Success', 'Your profile has been updated.');
        setEditing(false);
      }
    } catch (error) {
      alert.error('Error', failureText(error, 'Failed to update profile'));
    } finally {
      setSaving(false);
    }
  });

  // With nothing changed it leaves edit mode without a request or an alert. Otherwise
  // `saveProfile` decides: edit mode ends when the reply carries a user, and a failure leaves the
  // typed values in place.
  const handleSaveProfile = async () => {
    if (!formChanged) {
      setEditing(false);
      return;
    }
    await saveProfile();
  };

  const handleVisibilityChange = useSingleFlight(
    async (value: UsernameVisibility) => {
      // Choosing the current value ends here, before the busy flag is set, so no request goes out.
      if (value === visibility) {
        return;
      }
      setVisibilityBusy(true);
      try {
        const reply = await updateUsernameVisibility(value);
        if (reply === null) {
          alert.error('Error', 'Failed to update visibility');
          return;
        }
        // The local choice takes the requested value, while the shared record below takes what the
        // reply says. After a null reply or an error this line is not reached and the old choice
        // stays.
        setVisibility(value);
        // Only the fields the reply carries change; a missing one keeps its stored value.
        const changes: Partial<User> = {};
        if (reply.usernameVisibility !== undefined) {
          changes.usernameVisibility = reply.usernameVisibility;
        }
        if (reply.defaultAvatarUrl !== undefined) {
          changes.defaultAvatarUrl =
            reply.defaultAvatarUrl as User['defaultAvatarUrl'];
        }
        updateUser(changes).catch(ignore);
        alert.success('Success', 'Username visibility updated.');
      } catch (error) {
        alert.error('Error', failureText(error, 'Failed to update visibility'));
      } finally {
        setVisibilityBusy(false);
      }
    },
  );

  return {
    editing,
    setEditing,
    firstName,
    setFirstName,
    lastName,
    setLastName,
    alias,
    setAlias,
    saving,
    visibility,
    visibilityBusy,
    handleCancel,
    handleSaveProfile,
    handleVisibilityChange,
  };
}
