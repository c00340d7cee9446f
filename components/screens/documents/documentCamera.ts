import { requestCameraPermission, takeStillPhoto } from '@/platform/camera';

/** True when the system answered "granted". */
export async function askCameraPermission(): Promise<boolean> {
  try {
    return (await requestCameraPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** The file of one document photo, or null when the user cancelled. */
export async function takeDocumentPhoto(): Promise<string | null> {
  const picture = await takeStillPhoto();
  return picture?.uri || null;
}
