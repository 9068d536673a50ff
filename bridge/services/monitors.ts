/*
 * Exposes host events and status to the page, pairing push subscriptions with request calls over
 * the transport. USB and server events hand back an unsubscribe function, while connectivity and
 * display status are ended by passing in the callback again. For the latter, each service object
 * keeps its own map of active callbacks, held in the closure of `callbackSubscriptions`.
 */
import type { BridgeTransport, Unsubscribe } from '../types';
import { CHANNEL } from './channels';
import { callbackSubscriptions, onlyOnChannel } from './subscriptions';

export interface UsbService {
  /**
   * Gives undefined, with nothing registered, when `channel` is not the USB event channel, so a
   * caller must check the result before calling it.
   */
  onUsbEvent(
    channel: string,
    handler: (eventType: unknown, device: unknown) => void,
  ): Unsubscribe | undefined;
}

export function createUsbService(transport: BridgeTransport): UsbService {
  return { onUsbEvent: (channel, handler) => onlyOnChannel(transport, CHANNEL.USB_EVENT, channel, handler) };
}

/** A server event as the host relays it: the event name and the envelope the server emitted. */
export interface ServerEventMessage {
  event: string;
  envelope: unknown;
}

export interface EventChannelService {
  onEvent(handler: (message: ServerEventMessage) => void): Unsubscribe;
  rpc(name: string, payload: unknown): Promise<unknown>;
  getState(): Promise<unknown>;
}

export function createEventChannel(transport: BridgeTransport): EventChannelService {
  return {
    // The handler gets a fresh wrapper per call, so registering it twice delivers a message twice,
    // and each returned function ends its own registration.
    onEvent: (handler) =>
      transport.on(CHANNEL.SERVER_EVENT, (message) => handler(message as ServerEventMessage)),
    rpc: (name, payload) => transport.invoke(CHANNEL.EVENT_CHANNEL_RPC, name, payload),
    getState: () => transport.invoke(CHANNEL.EVENT_CHANNEL_STATE),
  };
}

export interface Connectivity {
  checkInternet(): Promise<unknown>;
  onStatusChanged(callback: (isOnline: boolean) => void): void;
  /**
   * Needs the same function reference that was added. One call ends all registrations of that
   * callback, and an unknown callback is ignored.
   */
  removeStatusListener(callback: (isOnline: boolean) => void): void;
}

export function createConnectivity(transport: BridgeTransport): Connectivity {
  const status = callbackSubscriptions<boolean>(transport, CHANNEL.INTERNET_STATUS_CHANGED);
  return {
    checkInternet: () => transport.invoke(CHANNEL.CHECK_INTERNET),
    onStatusChanged: status.add,
    removeStatusListener: status.remove,
  };
}

export interface DisplayService {
  getStatus(): Promise<unknown>;
  openSettings(): Promise<unknown>;
  onStatusChanged(callback: (status: unknown) => void): void;
  removeStatusListener(callback: (status: unknown) => void): void;
}

export function createDisplayService(transport: BridgeTransport): DisplayService {
  const status = callbackSubscriptions<unknown>(transport, CHANNEL.DISPLAY_STATUS_CHANGED);
  return {
    getStatus: () => transport.invoke(CHANNEL.DISPLAY_GET_STATUS),
    openSettings: () => transport.invoke(CHANNEL.DISPLAY_OPEN_SETTINGS),
    onStatusChanged: status.add,
    removeStatusListener: status.remove,
  };
}
