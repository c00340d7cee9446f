// @ts-check
'use strict';

/**
 * The key path of a vehicle: the device provider of the first device that names a security provider.
 * @param {import('./db').Vehicle} vehicle
 * @returns {'otakeys' | 'geotab-carshare' | 'keyBox' | 'none'}
 */
function keyPath(vehicle) {
  const deciding = (vehicle.zavolinkDevices ?? []).find((d) => d.security_provider);
  if (deciding?.device_provider === 'otakeys') return 'otakeys';
  if (deciding?.device_provider === 'geotab-carshare') return 'geotab-carshare';
  return vehicle.zavolink ? 'keyBox' : 'none';
}

module.exports = { keyPath };
