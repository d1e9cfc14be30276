/*
 * Describes the device and the app version by joining the platform's device information with the
 * config.
 */
import { deviceInfo } from '../../platform/device';
import { config } from '../config';

/**
 * The names are all lower case, unlike the osVersion and appVersion they are filled from, so the
 * members are copied one by one.
 */
export type DeviceDescriptor = {
  brand: string;
  model: string;
  os: string;
  osversion: string;
  appversion: string;
};

/** Taken afresh for every request. */
export function deviceDescriptor(): DeviceDescriptor {
  const info = deviceInfo();
  return {
    brand: info.brand,
    model: info.model,
    os: info.os,
    osversion: info.osVersion,
    appversion: config.appVersion,
  };
}
