import { pictureUri } from '../api/pictureUri';
import { UpdateProfileService } from '../api/UpdateProfileService';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { downloadPicture } from '../platform/pictureDownload';
import { accountDeps } from './accountDeps';
import type { ProfileDeps } from './ProfileScreenState';

/** The profile page's collaborators; the page adds the login it read as it opened (`signedIn`). */
export const profileScreenDeps: Omit<ProfileDeps, 'login'> & Pick<typeof accountDeps, 'signedIn'> = {
  ...accountDeps,
  updateProfile: (l, fields) => UpdateProfileService.updateProfile(l, fields),
  updateUserData: (user) => locator.get(UserInfoProvider).updateUserData(user),
  downloadPicture,
  resolveAddress: (address) => pictureUri(address) ?? '',
};
