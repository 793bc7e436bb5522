// The evaluation and report forms opened from a member's page.
import { describe, expect, it } from 'vitest';
import { EVALUATION_TAGS } from '../../../sandbox/detail/seed';
import type EvaluatePage from '../../../src/pages/index/evaluate';
import { tagColumns } from '../../../src/pages/index/evaluate';
import type ReportPage from '../../../src/pages/index/report';
import { phoneDigits, reportFault, type ReportInfo } from '../../../src/pages/index/report';
import { bend, idOf, MALE, openDetail, sent, SU } from './support';

// five of the tags the sandbox offers, renamed for the test's reading
const [甲, 乙, 丙, 丁, 戊] = EVALUATION_TAGS as [string, string, string, string, string];
/**
 * The rows have the shape of the tag answer, in an order the tests rely on for column and row
 * numbers.
 */
const TAGS = [甲, 乙, 丙, 丁, 戊].map((name) => ({ name }));

/**
 * Fixes the tag answer before the form loads, so that `statusClick(column, row)` hits a known tag,
 * and returns the form as the page now on top.
 */
async function openEvaluate(tags = TAGS) {
  const opened = await openDetail(MALE, SU, {
    wrap: bend('/api/home/getTags', () => ({ code: 200, data: tags })),
  });
  opened.page.evaluateClick();
  await opened.h.settle();
  return { ...opened, form: opened.h.top<EvaluatePage>() };
}

describe('the evaluation form', () => {
  it('five tags make three columns, the last with one; rows without a name are left out', () => {
    // Columns hold two tags from top to bottom. The last two of the seven rows have no name and
    // drop out, so five tags fill 2, 2 and 1 places.
    const cols = tagColumns([...TAGS, { x: 1 }, null]);
    expect(cols.map((c) => c.map((t) => t.name))).toEqual([[甲, 乙], [丙, 丁], [戊]]);
    expect(tagColumns('x')).toEqual([]);
  });

  it('a fourth tick is refused; untick one and the fourth goes; sent column by column', async () => {
    const { h, form } = await openEvaluate();
    expect(form.detail.name).toBe('苏晚晴');
    // Column 2, row 0 is the tag at index 2 × 2 + 0 = 4, the fifth.
    form.statusClick(2, 0); // 戊
    form.statusClick(0, 1); // 乙
    form.statusClick(1, 0); // 丙
    form.statusClick(0, 0); // 甲: a fourth
    expect(h.toasts.at(-1)).toBe('评价只能勾选3种');
    // `ticked` follows the columns and not the order of the taps: the fifth tag was ticked first
    // and still comes last.
    expect(form.ticked).toEqual([乙, 丙, 戊]);
    form.statusClick(1, 0);
    form.statusClick(0, 0);
    expect(form.ticked).toEqual([甲, 乙, 戊]);
    // `submit` settles after the success modal is answered, so it is held here and awaited at the
    // end.
    const submitting = form.submit();
    await h.settle();
    expect(sent(h, '/api/home/setTag')).toEqual([{ id: idOf(h.sandbox!, SU), tag: [甲, 乙, 戊].join(',') }]);
    expect(h.feedback.modal?.content).toBe('评价成功');
    h.answerModal(true);
    await submitting;
  });

  it('a second tap while the evaluation is on its way sends nothing more', async () => {
    const { h, form } = await openEvaluate();
    form.statusClick(0, 0);
    const first = form.submit();
    // Made before the first call has an answer. This promise has to settle as well, or the
    // `Promise.all` below would hang.
    const second = form.submit();
    await h.settle();
    h.answerModal(true);
    await Promise.all([first, second]);
    expect(sent(h, '/api/home/setTag')).toHaveLength(1);
  });

  it('nothing ticked: "请对女神评价" and nothing sent; a refusal keeps the ticks', async () => {
    const { h, form } = await openEvaluate();
    await form.submit();
    expect(h.toasts.at(-1)).toBe('请对女神评价');
    expect(sent(h, '/api/home/setTag')).toHaveLength(0);
    // The form keeps the tags it loaded earlier, so a tick is still possible and it is the server
    // that turns the evaluation down.
    h.sandbox!.world.evaluationTags = []; // the server offers no such tag any more
    form.statusClick(0, 0);
    // Can be awaited straight away, because a refusal opens no modal.
    await form.submit();
    await h.settle();
    expect([h.routes().at(-1), form.ticked]).toEqual(['evaluate', [甲]]);
    expect(h.feedback.modal).toBeFalsy();
  });
});

describe('the report form', () => {
  // A form without faults, in which the empty description and reported phone are allowed. A row of
  // the table therefore fails because of the fields it overrides and nothing else.
  const info = (over: Partial<ReportInfo>): ReportInfo => ({
    user_id: '1',
    report_user: '2',
    desc: '',
    type: '其他',
    report_selected_id: '3',
    phone: '',
    user_name: '林子轩',
    user_phone: '13800000001',
    ...over,
  });

  // A fault of null means the form may be sent. The reported phone may be empty but must otherwise
  // be 11 plain digits; the reporter's phone is required. With two faults the name is the one
  // reported.
  it.each([
    ['a blank name', { user_name: '' }, '请输入您的真实姓名！'],
    ['a reported phone of 10 digits', { phone: '1380000000' }, '被举报人电话有误！'],
    ['an empty reported phone', { phone: '' }, null],
    ['a short reporter phone', { user_phone: '1380000' }, '举报人电话有误！'],
    ['no reporter phone', { user_phone: '' }, '举报人电话有误！'],
    ['the name first of two faults', { user_name: '', user_phone: '' }, '请输入您的真实姓名！'],
    ['a reported phone of 11 letters', { phone: 'abcdefghijk' }, '被举报人电话有误！'],
    ['a reported phone with one letter', { phone: '1380000000x' }, '被举报人电话有误！'],
    ['a reported phone with a blank inside', { phone: '138 0000000' }, '被举报人电话有误！'],
    ['a reported phone of full-width digits', { phone: '１３８００００００００' }, '被举报人电话有误！'],
    ['a reported phone of 11 digits', { phone: '13900000002' }, null],
    ['a reporter phone of 11 letters', { user_phone: 'abcdefghijk' }, '举报人电话有误！'],
    ['a reporter phone with a sign', { user_phone: '+8613800000' }, '举报人电话有误！'],
  ])('%s', (_, over, fault) => {
    expect(reportFault(info(over))).toBe(fault);
  });

  // Whatever is not a digit is dropped and the rest cut to 11 places: the 12 digits of the last
  // row lose their final 9.
  it.each([
    ['abcdefghijk', ''],
    ['138abc00000001', '13800000001'],
    ['139-0000-0002', '13900000002'],
    ['138000000019', '13800000001'],
  ])('the phone field keeps %s as "%s"', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  it('letters in either phone field send nothing', async () => {
    const { h, page } = await openDetail(MALE, SU);
    page.reportClick();
    await h.settle();
    const form = h.top<ReportPage>();
    form.info.user_name = '林子轩';
    // Written straight into the form, past the field's own filter, so that the check inside
    // `submit` is what gets tested.
    form.info.phone = 'abcdefghijk';
    await form.submit();
    expect(h.toasts.at(-1)).toBe('被举报人电话有误！');
    // The reported phone is checked before the reporter's, so it has to be emptied for the second
    // fault to show.
    form.info.phone = '';
    form.info.user_phone = 'abcdefghijk';
    await form.submit();
    expect(h.toasts.at(-1)).toBe('举报人电话有误！');
    // typed into the field, the letters do not reach the form
    form.typePhone('user_phone', 'abcdefghijk');
    expect(form.info.user_phone).toBe('');
    await h.settle();
    expect(sent(h, '/apis/report_user.php')).toHaveLength(0);
    expect(h.sandbox!.world.reports).toHaveLength(0);
  });

  it('fills the reporter and the first reason; sends the whole form and goes back after the modal', async () => {
    const { h, page } = await openDetail(MALE, SU);
    page.openMenu();
    page.reportClick();
    await h.settle();
    const form = h.top<ReportPage>();
    const sb = h.sandbox!;
    const first = sb.world.reportReasons[0]!;
    // The reporter's phone comes from the signed-in member and the reason is the first on offer.
    // The ids are compared as strings, the form in which they are sent.
    expect(form.info).toMatchObject({
      user_id: idOf(sb, MALE),
      report_user: idOf(sb, SU),
      user_phone: MALE,
      type: first.value,
      report_selected_id: String(first.id),
    });
    // Picks the third reason in place of the one filled in, and the stored report below must carry
    // it.
    form.choose(form.reportList[2]!);
    form.info.user_name = '林子轩';
    const submitting = form.submit();
    await h.settle();
    expect(h.feedback.modal?.content).toBe('举报信息提交成功！');
    h.answerModal(true);
    await submitting;
    await h.settle();
    expect(sb.world.reports).toHaveLength(1);
    expect(sb.world.reports[0]).toMatchObject({
      reason: sb.world.reportReasons[2]!.value,
      userName: '林子轩',
    });
    // back on the member's page, menu still open, reloaded
    expect([h.routes().at(-1), page.maskShow]).toEqual(['detail', true]);
  });

  it('a double tap on "提交举报" sends one report', async () => {
    const { h, page } = await openDetail(MALE, SU);
    page.reportClick();
    await h.settle();
    const form = h.top<ReportPage>();
    form.info.user_name = '林子轩';
    const first = form.submit();
    // Starts while the first report is still waiting for its answer. Both calls have to settle,
    // yet one report is stored.
    const second = form.submit();
    await h.settle();
    h.answerModal(true);
    await Promise.all([first, second]);
    expect(h.sandbox!.world.reports).toHaveLength(1);
  });

  it('a name of blanks passes here and is refused by the server; the form stays', async () => {
    const { h, page } = await openDetail(MALE, SU);
    page.reportClick();
    await h.settle();
    const form = h.top<ReportPage>();
    // The form refuses an empty name but does not trim, so three blanks get through to the server.
    form.info.user_name = '   ';
    await form.submit();
    await h.settle();
    await new Promise((r) => setTimeout(r, 150)); // the HTTP client's toast comes a moment later
    // The toast reads the same as the form's own fault. The one request sent is what shows that
    // the refusal came from the server.
    expect(sent(h, '/apis/report_user.php')).toHaveLength(1);
    expect(h.toasts.at(-1)).toBe('请输入您的真实姓名！');
    expect([h.routes().at(-1), h.sandbox!.world.reports.length]).toEqual(['report', 0]);
  });
});
