/*
 * Describes the phone from expo-device. Where that has no value, brand and model become empty
 * strings, and the system's name and version come from React Native's Platform.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type DeviceInfo = { brand: string; model: string; os: string; osVersion: string; isPhysical: boolean };

export function deviceInfo(): DeviceInfo {
  return {
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
    os: Device.osName ?? Platform.OS,
    osVersion: Device.osVersion ?? String(Platform.Version ?? ''),
    isPhysical: Device.isDevice,
  };
}
