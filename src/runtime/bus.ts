/**
 * The app-wide event bus. Events carry no payload: a listener reloads what it
 * shows. Pages register in onLoad and remove their handler in onUnload, so a
 * page created again never listens twice.
 */
import mitt, { type Emitter } from 'mitt'

export type AppEvents = {
  /** The account profile (avatar, nickname, phone number) changed. */
  refreshMember: void
  /** A booking order was placed, settled or timed out. */
  refreshRecordList: void
}

export const bus: Emitter<AppEvents> = mitt<AppEvents>()
