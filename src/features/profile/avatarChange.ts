// The avatar change of the profile forms: the avatar tap opens the cropper, the cropped picture
// comes back through the app-wide event, goes up to the upload endpoint, and its address is handed
// to the form. One listener per form however often its data loads; it goes when the form unloads,
// so no closed form uploads a crop asked for by another.
import { markRaw } from 'vue';
import type { PageBehaviour } from '../../mixins/behaviour';
import type { EventBus } from '../../platform/types';
import type { Uploads } from '../../http/upload';
import type { Ui } from '../../services/ui';
import { onAvatarCropped } from '../../services/events';
import { GENERIC_ERROR } from '../../http/appHttp';

export const AVATAR_CROPPER_ROUTE = 'u-avatar-cropper?destWidth=300&rectWidth=200&fileType=jpg';

export interface AvatarChangeDeps {
  bus: EventBus;
  uploads: Pick<Uploads, 'upload'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading' | 'showToast'>;
  /** opens a route by name */
  open(target: string): void;
}

export class AvatarChange implements PageBehaviour {
  private deps: AvatarChangeDeps | null = null;
  private stop: (() => void) | null = null;
  private setAvatar: (url: string) => void = () => {};

  constructor() {
    // holds services, not page data: the page's reactivity stays out
    markRaw(this);
  }

  /** Starts listening for crops; a second call changes nothing but the setter. */
  listen(deps: AvatarChangeDeps, setAvatar: (url: string) => void): void {
    this.deps = deps;
    this.setAvatar = setAvatar;
    if (this.stop) return;
    this.stop = onAvatarCropped(deps.bus, (path) => void this.take(path));
  }

  /** The avatar tap. */
  open(): void {
    this.deps?.open(AVATAR_CROPPER_ROUTE);
  }

  async take(path: string): Promise<void> {
    const deps = this.deps;
    if (!deps) return;
    deps.ui.showLoading({ title: '头像生成中', mask: true });
    const res = await deps.uploads.upload(path);
    deps.ui.hideLoading();
    // the form may have closed meanwhile
    if (!this.stop) return;
    if (res.url !== null) this.setAvatar(res.url);
    else deps.ui.showToast({ title: res.msg || GENERIC_ERROR });
  }

  get listening(): boolean {
    return !!this.stop;
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}
