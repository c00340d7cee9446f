import { strings } from '@/i18n';
import { location } from '@/platform/location';
import { showSystemAlert } from '@/platform/systemAlert';

/** Android: tells the user to switch GPS on when location is not permitted and GPS is off. Never rejects. */
export async function getGpsStatus(): Promise<void> {
  try {
    const permission = await location.requestPermission();
    if (permission.status === 'granted') return;
    const provider = await location.getProviderStatus();
    if (!provider.gpsAvailable)
      showSystemAlert(strings('bleConnectionFail.gps_title'), strings('bleConnectionFail.gps_body'));
  } catch {
    // The check is advice only; start-up goes on.
  }
}
