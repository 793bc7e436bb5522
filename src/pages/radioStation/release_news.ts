// Publishing a post, or with `dy_id` editing an own one: the text, up to nine pictures uploaded as
// they are picked, a place, exactly one tag; the success dialog leads back or to my dynamics.
import { BaseMixin } from '../../mixins/BaseMixin';
import { dynamicPictures } from '../../features/dynamics/dynamic';
import { categoryRows } from '../../features/dynamics/filters';
import type { DynamicCategory } from '../../types/models';

export const MAX_PICTURES = 9;
export const UPLOAD_FAILED = '图片上传失败';
export const UPLOADS_RUNNING = '图片上传中，请稍候';

export type TagChip = DynamicCategory & { selected: boolean };

export default class ReleaseNewsPage extends BaseMixin {
  info = { content: '', masterimg: '', fabu_city: '', category_id: '' as number | string, dy_id: '' };
  /** the pictures' addresses in the order they were added, without a style */
  imgList: string[] = [];
  category: TagChip[] = [];
  chooseImageParam = { count: MAX_PICTURES };
  /** "Modal" while the success dialog is open */
  modalName = '';
  /** uploads still on their way */
  uploading = 0;
  /** the save request is on its way */
  submitting = false;
  /** saved: the dialog is up, and a further tap must not send the post again */
  saved = false;

  get barInset(): number {
    return Math.max(0, this.customBar - 45);
  }

  get isEdit(): boolean {
    return !!this.pageParams.dy_id;
  }

  get canAdd(): boolean {
    return this.imgList.length < MAX_PICTURES;
  }

  get placeText(): string {
    return this.info.fabu_city || '你在哪里？';
  }

  override async initData(): Promise<void> {
    try {
      const res = await this.$api.main.getCategory();
      this.category = categoryRows(res.data).map((c) => ({ ...c, selected: false }));
    } catch {
      // no tags: nothing can be saved, and an edit does not load
      return;
    }
    if (this.isEdit) await this.loadPost(this.pageParams.dy_id!);
  }

  async loadPost(dyId: string): Promise<void> {
    let res;
    try {
      res = await this.$api.user.getItem(dyId);
    } catch {
      return;
    }
    const post = res.data;
    if (!post || typeof post !== 'object') return;
    this.imgList = dynamicPictures(post.masterimg).slice(0, MAX_PICTURES);
    for (const chip of this.category) chip.selected = String(chip.id) === String(post.category_id);
    this.info = {
      dy_id: dyId,
      content: typeof post.content === 'string' ? post.content : '',
      masterimg: typeof post.masterimg === 'string' ? post.masterimg : '',
      fabu_city: typeof post.fabu_city === 'string' ? post.fabu_city : '',
      category_id: this.category.some((c) => c.selected) ? post.category_id : '',
    };
  }

  /** The add tile: the picker offers what is left of nine; each picked file uploads at once. */
  async chooseImage(): Promise<void> {
    const room = MAX_PICTURES - this.imgList.length - this.uploading;
    if (room <= 0) {
      this.$ui.showToast({ title: '最多上传9张图片', icon: 'none' });
      return;
    }
    this.chooseImageParam.count = room;
    let picked: { tempFilePaths: string[] };
    try {
      picked = await this.$deviceApi.chooseImage({ count: room });
    } catch {
      return;
    }
    const paths = Array.isArray(picked?.tempFilePaths) ? picked.tempFilePaths.slice(0, room) : [];
    await Promise.all(paths.map((path) => this.upload(path)));
  }

  /**
   * One picture up, side by side with the others of the pick. The blocking indicator stays until
   * the last of them has answered; a failed one adds nothing and says so.
   */
  async upload(path: string): Promise<void> {
    this.uploading += 1;
    this.$ui.showLoading({ title: '上传中', mask: true });
    let url: string | null = null;
    try {
      url = await this.$uploads.uploadFile(path);
    } catch {
      url = null;
    } finally {
      this.uploading -= 1;
      if (this.uploading === 0) this.$ui.hideLoading();
    }
    if (!url) this.$ui.showToast({ title: UPLOAD_FAILED, icon: 'none' });
    else if (this.imgList.length < MAX_PICTURES) this.imgList.push(url);
  }

  async delImg(index: number): Promise<void> {
    try {
      await this.$ui.showModal({ title: '温馨提示', content: '是否删除该图片？' });
    } catch {
      return;
    }
    if (index < 0 || index >= this.imgList.length) return;
    this.imgList.splice(index, 1);
    this.$ui.showToast({ title: '删除成功', icon: 'none' });
  }

  /** The place row: the picker's address; a cancelled or failed picker changes nothing. */
  async address(): Promise<void> {
    try {
      const place = await this.$deviceApi.chooseLocation();
      if (place && typeof place.address === 'string') this.info.fabu_city = place.address;
    } catch {
      // left as it was
    }
  }

  /** A chip flips; every other one goes off; the tag is the one left on, if any. */
  selectedClick(index: number): void {
    const chip = this.category[index];
    if (!chip) return;
    const on = !chip.selected;
    this.category.forEach((c, i) => (c.selected = i === index ? on : false));
    this.info.category_id = on ? chip.id : '';
  }

  toast(title: string): void {
    this.$ui.showToast({ title, icon: 'none' });
  }

  /** "完成": the checks in order, then one save at a time; a saved post is not sent again. */
  async submit(): Promise<void> {
    if (this.submitting || this.saved) return;
    if (this.uploading > 0) return this.toast(UPLOADS_RUNNING);
    if (!this.info.content) return this.toast('请输入动态内容');
    if (!this.imgList.length) return this.toast('请上传图片');
    if (this.info.category_id === '' || !this.category.some((c) => c.selected))
      return this.toast('请选择标签');
    this.info.masterimg = JSON.stringify(this.imgList);
    this.submitting = true;
    try {
      const { content, masterimg, fabu_city, category_id } = this.info;
      const form = { content, masterimg, fabu_city, category_id };
      if (this.isEdit) await this.$api.user.alterDynamic({ dy_id: this.pageParams.dy_id, ...form });
      else await this.$api.main.releaseDynamic(form);
    } catch {
      // the HTTP client has shown why; everything stays for another try
      return;
    } finally {
      this.submitting = false;
    }
    this.saved = true;
    this.modalName = 'Modal';
  }

  /** "返回" or the close mark: the page below reloads. */
  close(): void {
    this.modalName = '';
    this.backRefresh();
    this.$pageRouter.navigateBack();
  }

  /** "查看动态": a new post shows my dynamics in place of this page; an edit goes back as "返回". */
  jumps(): void {
    if (this.isEdit) return this.close();
    this.modalName = '';
    this.$pageRouter.redirectTo('my_dynamic');
  }

  back(): void {
    this.$pageRouter.navigateBack();
  }
}
