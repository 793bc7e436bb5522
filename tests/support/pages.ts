// Page classes for framework tests: a plain page, and one that counts its data loads.
import { BaseMixin } from '../../src/mixins/BaseMixin';
import type { PageClass } from '../../src/platform/runtime';

export class PlainPage extends BaseMixin {}

export class CountingPage extends BaseMixin {
  loads = 0;
  override initData(): void {
    this.loads += 1;
  }
}

export const asPage = (c: unknown) => c as PageClass;
