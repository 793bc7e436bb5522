// The gender choice before the profile form: one tap picks the sex, "下一步" carries it to the form.
// The sex is fixed once the form saves it, so nothing is sent from here.
import { BaseMixin } from '../../mixins/BaseMixin';
import { q } from '../../router/index';

export default class SexChoicePage extends BaseMixin {
  /** 0 no choice yet, 1 male, 2 female */
  sexType: 0 | 1 | 2 = 0;

  /** the status bar's height: the page draws its own bar below it */
  get barInset(): number {
    return Math.max(0, this.customBar - 45);
  }

  choose(sex: 1 | 2): void {
    this.sexType = sex;
  }

  jumps(): void {
    if (!this.sexType) return;
    this.jump('register_info?sexType=' + q(this.sexType));
  }

  back(): void {
    this.$pageRouter.navigateBack();
  }
}
