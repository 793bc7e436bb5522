// What the live-chat link keeps on the app object it was started for: the app object holds it so
// it outlives the link's lazily loaded code, and the link reads and writes it.
import type { AudioPlayer } from '../platform/types';
import type { Member } from '../types/models';
import type { TimerId } from './util';

export interface ChatLinkState {
  user: Member;
  /** failed live-chat connection attempts in a row */
  count: number;
  socketlink: string;
  isSocketOpen: boolean;
  pingpangTimes: TimerId | null;
  /** the last message-badge total */
  nums: number;
  innerAudioContext: AudioPlayer | null;
}
