/**
 * The device id the backend links a single-sign-on device to: the Android id, or the vendor id on iOS.
 * Empty when the platform gives none.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export async function readDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return '';
}
