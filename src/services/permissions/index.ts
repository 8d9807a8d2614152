export {
  getPermissionsForAgoraCalling,
  getPermissionsForAudio,
  getPermissionsForCalling,
  openAppSettings,
} from './callPermission';
export {
  PREVIOUSLY_ASKED_NOTIFICATION_PERMISSION_KEY,
  areNotificationsEnabled,
  askOneSignalPermission,
  checkPreviouslyAskedForNotificationPermission,
  getOneSignalDeviceState,
  setIsPrevioslyAskedForNotificationPermission,
} from './pushPermission';
export {
  checkOrRequestExternalStorageReadPermission,
  checkOrRequestExternalStorageWritePermission,
} from '../../foundation/FileSystemManager/storagePermission';
