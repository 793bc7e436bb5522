// A member's album on his page, with burn-after-reading pictures: the first three tiles or all,
// the photo viewer's long press (1000 ms) that opens a picture, the 5000 ms a burn picture stays
// visible, and its destruction when the viewer swipes away from it.
import type { PageBehaviour } from '../../mixins/behaviour';
import type { TimerId } from '../../services/util';
import type { AlbumPicture, PhotoState } from '../../types/models';
import { WATERMARK } from '../dynamics/dynamic';

export { WATERMARK };
export const PRESS_MS = 1000;
export const BURN_MS = 5000;
const SHOWN_AT_FIRST = 3;

/** A picture's state on arrival, from its kind and whether the viewer has opened it before. */
export function photoState(burn: unknown, isSee: unknown): PhotoState {
  if (Number(burn) !== 1) return 2;
  return isSee === true || isSee === 1 || isSee === '1' ? 1 : 0;
}

export type ShownPicture = AlbumPicture & { status: PhotoState };

export interface AlbumTimers {
  timeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | null): void;
}

function isPicture(p: unknown): p is AlbumPicture {
  if (!p || typeof p !== 'object') return false;
  const r = p as Record<string, unknown>;
  return (typeof r.id === 'number' || typeof r.id === 'string') && typeof r.pic === 'string' && r.pic !== '';
}

export class BurnAlbum implements PageBehaviour {
  /** every picture with its state */
  otherList: ShownPicture[] = [];
  /** the tiles on show, and the pages of the viewer */
  list: ShownPicture[] = [];
  tpIndex = 0;
  private pressTimer: TimerId | null = null;
  private burnTimers = new Set<TimerId>();

  constructor(private readonly timers: AlbumTimers) {}

  /** The album of a load; what is not a picture is left out. Each load starts from the server's states. */
  load(other: unknown): void {
    if (!Array.isArray(other)) return;
    this.otherList = other.filter(isPicture).map((p) => ({ ...p, status: photoState(p.burn, p.is_see) }));
    this.list = this.otherList.slice(0, SHOWN_AT_FIRST);
    this.tpIndex = 0;
  }

  get canExpand(): boolean {
    return this.otherList.length > SHOWN_AT_FIRST && this.list.length < this.otherList.length;
  }

  expand(): void {
    this.list = [...this.otherList];
  }

  /** A burn picture blurred with its mark: unopened or destroyed. */
  static veiled(p: ShownPicture): boolean {
    return Number(p.burn) === 1 && p.status < 2;
  }

  /** A finger on the picture: `fired` runs with the picture at `tpIndex` once it stayed 1000 ms. */
  pressStart(fired: (p: ShownPicture) => void): void {
    this.pressEnd();
    this.pressTimer = this.timers.timeout(() => {
      this.pressTimer = null;
      const p = this.list[this.tpIndex];
      if (p) fired(p);
    }, PRESS_MS);
  }

  /** Lifted or moved: nothing opens. */
  pressEnd(): void {
    if (this.pressTimer !== null) this.timers.clearTimeout(this.pressTimer);
    this.pressTimer = null;
  }

  /**
   * Opens a pressed picture: false when it is destroyed already. A burn picture counts as seen at
   * once and is destroyed 5000 ms later.
   */
  open(p: ShownPicture): boolean {
    if (p.status === 1) return false;
    p.status = 2;
    if (Number(p.burn) === 1) {
      p.is_see = true;
      const id = this.timers.timeout(() => {
        this.burnTimers.delete(id);
        p.status = 1;
      }, BURN_MS);
      this.burnTimers.add(id);
    }
    return true;
  }

  /** The viewer moved to page `index`: an opened burn picture left behind is destroyed at once. */
  swipeTo(index: number): void {
    const left = this.list[this.tpIndex];
    if (left && Number(left.burn) === 1 && left.status === 2) left.status = 1;
    this.tpIndex = index;
  }

  dispose(): void {
    this.pressEnd();
    this.burnTimers.forEach((id) => this.timers.clearTimeout(id));
    this.burnTimers.clear();
  }
}
