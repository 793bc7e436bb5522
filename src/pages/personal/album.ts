// The member's own album: a paged grid (20 a page) marked by picture kind, the add tile that uploads
// a pick of up to nine and adds them in one request, the full-screen viewer and the kind sheet.
import { PageMixin } from '../../mixins/PageMixin';
import type { AlbumPicture } from '../../api/types';
import { WATERMARK } from '../../features/discovery/banner';
import { kindButtons, type KindButton } from '../../features/personal/album';

export default class AlbumPage extends PageMixin {
  declare list: AlbumPicture[];
  swiperIndex = 0;
  swiperInfo: AlbumPicture | null = null;
  modalName = '';
  modalName2 = '';
  imgList: string[] = [];
  chooseImageParam = { count: 9 };
  /** uploads of the current pick still unanswered */
  uploading = 0;

  readonly watermark = WATERMARK;

  get viewerOpen(): boolean {
    return this.modalName === 'bottomModal2';
  }

  get sheetOpen(): boolean {
    return this.modalName2 === 'bottomModal3';
  }

  /** The picture the viewer shows: the one kind and delete act on. */
  get shown(): AlbumPicture | null {
    return this.list[this.swiperIndex] ?? null;
  }

  get counter(): string {
    return `${this.swiperIndex + 1} / ${this.list.length}`;
  }

  get buttons(): KindButton[] {
    return this.shown ? kindButtons(this.shown.burn) : [];
  }

  override initData(): Promise<void> {
    this.currentPage.pagesize = 20;
    this.pageApi = this.$api.user.getUserImg;
    return this.initList();
  }

  override setListData(rows: unknown[]): AlbumPicture[] {
    return rows.filter((r): r is AlbumPicture => !!r && typeof r === 'object' && 'id' in r);
  }

  override reqComplete(): void {
    this.swiperInfo = this.list[0] ?? null;
    // a reload under the open viewer: it stays on a picture that still exists
    if (this.swiperIndex >= this.list.length) this.swiperIndex = Math.max(0, this.list.length - 1);
    if (!this.list.length) this.closeViewer();
  }

  async chooseImage(): Promise<void> {
    let paths: string[];
    try {
      paths = (await this.$deviceApi.chooseImage(this.chooseImageParam)).tempFilePaths;
    } catch {
      return;
    }
    if (!paths?.length) return;
    this.$ui.showLoading({ title: '上传中', mask: true });
    this.uploading += paths.length;
    let failed = 0;
    // side by side; the indicator stays until every one has answered
    await Promise.all(
      paths.map(async (path) => {
        const res = await this.$uploads.upload(path).catch(() => ({ url: null, msg: '' }));
        this.uploading -= 1;
        if (res.url !== null) this.imgList.push(res.url);
        else failed += 1;
      }),
    );
    if (this.uploading === 0) this.$ui.hideLoading();
    if (failed) this.$ui.showToast({ title: `${failed}张图片上传失败` });
    if (!this.imgList.length) return;
    const batch = [...this.imgList];
    try {
      await this.$api.user.addUserImg({ pic: batch.join(',') });
    } catch {
      // kept: the next pick sends them again with its own
      return;
    }
    this.imgList = this.imgList.filter((u) => !batch.includes(u));
    void this.initList();
  }

  burnClick(index: number): void {
    this.swiperIndex = index;
    this.swiperInfo = this.list[index] ?? null;
    this.modalName = 'bottomModal2';
  }

  swiperChange(index: number): void {
    this.swiperIndex = index;
    this.swiperInfo = this.list[index] ?? null;
  }

  closeViewer(): void {
    this.modalName2 = '';
    this.modalName = '';
  }

  openSheet(): void {
    this.modalName2 = 'bottomModal3';
  }

  hideSheet(): void {
    this.modalName2 = '';
  }

  kindButton(b: KindButton): void {
    if (b.action === 'cancel') this.hideSheet();
    else if (b.action === 'delete') void this.delImg();
    else void this.setImg(b.burn);
  }

  async setImg(burn: number): Promise<void> {
    const picture = this.shown;
    if (!picture) return;
    try {
      await this.$api.user.setUserImg({ id: picture.id, burn });
    } catch {
      return;
    }
    picture.burn = burn;
    this.$ui.showToast({ title: '设置成功' });
    this.hideSheet();
  }

  async delImg(): Promise<void> {
    const picture = this.shown;
    if (!picture) return;
    try {
      await this.$ui.showModal({ title: '温馨提示', content: '是否删除该图片？', showCancel: true });
    } catch {
      return;
    }
    try {
      await this.$api.user.delUserImg({ id: picture.id });
    } catch {
      return;
    }
    const at = this.list.indexOf(picture);
    if (at >= 0) this.list.splice(at, 1);
    this.$ui.showToast({ title: '删除成功' });
    if (!this.list.length) {
      this.closeViewer();
      return;
    }
    if (this.swiperIndex >= this.list.length) this.swiperIndex = this.list.length - 1;
    this.swiperInfo = this.list[this.swiperIndex] ?? null;
    this.hideSheet();
  }

  goBack(): void {
    this.$pageRouter.navigateBack();
  }
}
