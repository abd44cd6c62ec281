import { PermissionsAndroid } from 'react-native';

import { IS_ANDROID } from './flags';

// Camera, media images and external storage in one request; the answers are not used by the caller.
export async function requestStoragePermission(): Promise<void> {
  if (!IS_ANDROID) return;
  const { CAMERA, READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
  await PermissionsAndroid.requestMultiple([CAMERA, READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE]);
}
