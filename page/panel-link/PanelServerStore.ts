import { makeAutoObservable, reaction } from 'mobx';
import { appMessage } from '../core/appMessage';
import { i18n } from '../texts/runtime';

/** The key of the error that stays on screen while the panel server cannot be reached. */
export const SERVER_UNREACHABLE_TOAST_KEY = 'panel-server-unreachable';

/** What the panel server store reads and resets of the root store. */
export interface PanelServerRoot {
  readonly eventChannelStore: { readonly channelConnected: boolean };
  readonly connectStore: { readonly connect: { readonly isConnect: boolean } };
  /** Resets everything that belongs to the panel connection. */
  disconnectStores(): void;
}

/**
 * Follows the panel server through its event channel. The server holds the panel sessions, so when
 * its channel goes down the panels are no longer connected: the page drops the connection and says
 * so until the server can be reached again. A panel connected meanwhile shows that it can: the
 * server answers before its channel is up again.
 */
export class PanelServerStore {
  /** From the loss of a channel that was up until the channel is up again. */
  isUnreachable = false;
  /** A panel was connected when the channel went, so the loss ended its connection. */
  endedConnection = false;

  constructor(readonly root: PanelServerRoot) {
    makeAutoObservable(this, { root: false });
    reaction(
      () => root.eventChannelStore.channelConnected,
      (connected) => (connected ? this.onReached() : this.onLost()),
    );
    reaction(
      () => root.connectStore.connect.isConnect,
      (isConnect) => {
        if (isConnect) this.onAnswered();
      },
    );
  }

  /**
   * A connected panel is dropped with the page's panel state. With none connected nothing is reset:
   * an open drawer or dialog keeps what the user typed, and the words claim no lost connection.
   */
  onLost(): void {
    this.isUnreachable = true;
    this.endedConnection = this.root.connectStore.connect.isConnect;
    if (this.endedConnection) this.root.disconnectStores();
    appMessage.error({
      content: i18n.t(this.unreachableTextKey, { ns: 'errors' }),
      key: SERVER_UNREACHABLE_TOAST_KEY,
      duration: 0,
    });
  }

  /** The words for the server out of reach, in the `errors` namespace: a lost connection only when there was one. */
  get unreachableTextKey(): string {
    return this.endedConnection ? 'panel_server_unreachable' : 'panel_server_unreachable_idle';
  }

  onReached(): void {
    if (!this.isUnreachable) return;
    this.forgetLoss();
    appMessage.info(i18n.t('panel_server_reachable', { ns: 'errors' }));
  }

  /** The server answered a connect: it is there, and the panel the user asked for is connected. */
  onAnswered(): void {
    if (this.isUnreachable) this.forgetLoss();
  }

  private forgetLoss(): void {
    this.isUnreachable = false;
    this.endedConnection = false;
    appMessage.destroy(SERVER_UNREACHABLE_TOAST_KEY);
  }
}
