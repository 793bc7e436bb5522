// The verification result: `msg` 1 success, 2 failure; "知道了" closes this page and the one below.
import { resultSteps, type StepView } from '../../features/verification/steps';
import { BaseMixin } from '../../mixins/BaseMixin';

export default class RzPage extends BaseMixin {
  get outcome(): number {
    return Number(this.pageParams.msg);
  }

  get steps(): StepView {
    return resultSteps(this.outcome);
  }

  close(): void {
    this.$pageRouter.navigateBack(2);
  }
}
