import { makeLocationService } from './service';
import type { LocationDevice, PermissionState, Position } from './types';

export type { LocationServiceOperations, Position } from './types';

type Fix = Position | Error | (() => Promise<Position>);

const initial = () => ({
  permission: 'granted' as PermissionState,
  /** What asking for the permission turns the state into. */
  afterRequest: 'granted' as PermissionState,
  services: 'already-enabled' as string | Error,
  fix: { coords: { latitude: 31.5203696, longitude: 74.3587473 } } as Fix,
});

let state = initial();
const calls: string[] = [];
const fixOptions: { timeoutMs: number; maxAgeMs: number }[] = [];

const device: LocationDevice = {
  async permission() {
    calls.push('permission');
    return state.permission;
  },
  requestPermission() {
    calls.push('requestPermission');
    state.permission = state.afterRequest;
  },
  async enableServices() {
    calls.push('enableServices');
    if (state.services instanceof Error) throw state.services;
    return state.services;
  },
  async currentPosition(options) {
    calls.push('currentPosition');
    fixOptions.push(options);
    const fix = state.fix;
    if (fix instanceof Error) throw fix;
    return typeof fix === 'function' ? fix() : fix;
  },
};

export const LocationService = makeLocationService(device);

/** Test controls: the permission state, the location-settings answer and the position fix. */
export const locationFake = {
  calls,
  fixOptions,
  setPermission(permission: PermissionState, afterRequest: PermissionState = permission) {
    state.permission = permission;
    state.afterRequest = afterRequest;
  },
  /** The settings prompt's result, or an Error for a declined prompt. */
  setServices(answer: string | Error) {
    state.services = answer;
  },
  /** The next fixes' answer: a position, an Error, or a function for a slow or scripted fix. */
  setFix(fix: Fix) {
    state.fix = fix;
  },
  at(latitude: number, longitude: number) {
    state.fix = { coords: { latitude, longitude } };
  },
  reset() {
    state = initial();
    calls.length = 0;
    fixOptions.length = 0;
  },
};
