// @vitest-environment jsdom
// The partner levels, share promotion and the share poster.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageInfo } from '../../../src/platform/types';
import type PurchasePartnerPage from '../../../src/pages/personal/purchase_partner';
import type ShareImagePage from '../../../src/pages/personal/share_image';
import type SharePromotionPage from '../../../src/pages/personal/share_promotion';
import { findByPhone } from '../../../sandbox/account/members';
import { createSandbox, type Sandbox } from '../../../sandbox/handler';
import { formsTo, LIN, promotionApp } from './support';

/**
 * The tests run three pages against a fresh sandbox each: the partner levels, the share promotion
 * page and the poster. A page's outcome is read from its own state and from what the app handed to
 * the platform doubles in h: shares, clipboard, canvas, album, toasts and the loading indicator.
 * Answers that must be late, missing or refused are scripted on sb.world or h before the action
 * that meets them. The poster tests follow one path: fetch the pictures, draw, export, then show
 * the sheet to save or share.
 */
let sb: Sandbox;
beforeEach(() => {
  sb = createSandbox();
});

describe('partner levels', () => {
  // The footer follows from comparing the card with the member's level: a lower card shows none,
  // the own card expiry, a higher one upgrade. Level 3 thus gives none, none, expiry, upgrade.
  // Level 1 is the exception, as its own card shows none.
  it.each([
    // level, the footer by card
    [1, ['none', 'upgrade', 'upgrade', 'upgrade']],
    [3, ['none', 'none', 'expiry', 'upgrade']],
    [4, ['none', 'none', 'none', 'expiry']],
  ])('a member at level %i', async (level, footers) => {
    const lin = findByPhone(sb.world, LIN)!;
    // The level is set before sign-in, so the member record that the app loads already has it.
    lin.level = level;
    const h = await promotionApp(sb);
    await h.open('purchase_partner');
    const page = h.top<PurchasePartnerPage>();
    // Cards count from 0 and levels from 1, so level 3 opens on card 2.
    expect(page.index).toBe(level - 1);
    // The comma expression moves to a card and reads its footer at once, which shows that the
    // footer does not wait for a price.
    const seen = [0, 1, 2, 3].map((i) => (page.change(i), page.footer.kind));
    expect(seen).toEqual(footers);
    // only the cards that offer the upgrade ask their price, so no refusal reaches the screen
    await h.settle();
    // The price is asked with its level_id in the address, so it is read from the URL; formsTo
    // looks at the body.
    const asked = h.requests
      .map((r) => new URL(r.url))
      .filter((u) => u.pathname === '/api/pay/payPartnerPrice')
      .map((u) => Number(u.searchParams.get('level_id')));
    const offers = footers.flatMap((f, i) => (f === 'upgrade' ? [i + 1] : []));
    // A price may be asked more than once for the same card, so duplicates are removed before
    // comparing. For level 3 the expected list is [4], for level 4 it is empty.
    expect([...new Set(asked)].sort()).toEqual(offers);
    expect(h.toasts).toEqual([]);
    // The loop above ended on the last card; this returns to the member's own one. Level 1 has no
    // expiry to check. vip_end_datetime is multiplied by 1000, seconds to milliseconds, for
    // formatDate.
    page.change(level - 1);
    if (level > 1)
      expect(page.footer).toEqual({
        kind: 'expiry',
        text: '到期时间：' + page.$util.formatDate(lin.vip_end_datetime * 1000),
      });
  });

  it('shows the price of the card in front; a late price of a card left is dropped', async () => {
    const h = await promotionApp(sb);
    await h.open('purchase_partner');
    const page = h.top<PurchasePartnerPage>();
    // Card 3 is asked under a 30 ms delay, card 2 then without any, so the answer for the card
    // already left comes in last. Showing it would put the price of level 4 under the card of
    // level 3.
    sb.world.answerDelayMs = 30;
    page.change(3);
    await new Promise((r) => setTimeout(r, 5));
    sb.world.answerDelayMs = 0;
    page.change(2);
    await new Promise((r) => setTimeout(r, 60));
    await h.settle();
    // Card index 2 holds level 3, so the reference price is asked for id 3, and paying must pass
    // on that same id.
    const gold = await h.ctx.api.main.payPartnerPrice(3);
    expect([page.info?.id, page.price]).toEqual([3, gold.data]);
    page.pay();
    await h.settle();
    expect(h.runtime.top!.options).toEqual({ id: '3', type: '1' });
  });

  it('rights that are no list show none; rows that are no records are skipped', async () => {
    const h = await promotionApp(sb);
    // The answer breaks the declared type on purpose, hence the cast. The text 'bad' is dropped,
    // and the record stays with its authority_str of 'x' turned into an empty list, so a template
    // can loop over it.
    vi.spyOn(h.ctx.api.main, 'getList').mockResolvedValue({
      code: 200,
      data: ['bad', { id: 2, name: '银牌代理', authority_str: 'x', rule: '' }] as never,
    });
    await h.open('purchase_partner');
    const page = h.top<PurchasePartnerPage>();
    expect([page.swiperList.length, page.info?.id, page.info?.authority_str]).toEqual([1, 2, []]);
  });

  it('shares the invitation link with the member’s code', async () => {
    const h = await promotionApp(sb);
    await h.open('purchase_partner');
    h.top<PurchasePartnerPage>().shareClick(2);
    await h.settle();
    // Choice 2 maps to the timeline scene and sends a link, type 0. The "$" in the pattern
    // requires the member's code to be the very end of the address.
    expect(h.shares).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSenceTimeline',
        type: 0,
        title: 'Sorvanel',
        href: expect.stringMatching(/register\?yqm=LZX8K2$/),
      }),
    ]);
  });
});

describe('share promotion', () => {
  it('ranges from the first and the last level, the leaderboard, the copy, the invitee tabs', async () => {
    const h = await promotionApp(sb);
    await h.open('share_promotion');
    const page = h.top<SharePromotionPage>();
    // The range joins the rate of the first level with that of the last, here 5% and 20%.
    expect(page.rate('direct_consume')).toBe('5%~20%');
    expect(page.rankingList[0]).toMatchObject({
      name: '林子轩',
      total_gold: expect.stringMatching(/\.\d\d$/),
    });
    await page.copy();
    expect([h.clipboard.texts, h.toasts.at(-1)]).toEqual([['LZX8K2'], '复制成功']);
    // six direct invitees: above five, "查看更多" shows and opens the invitation list
    expect([page.invitees.length, page.total]).toEqual([6, 6]);
    page.more();
    await h.settle();
    expect(h.routes().at(-1)).toBe('invitation_details');
    // getRecommend belongs to the page below, so the invitation list is closed before its tabs are
    // tried.
    h.runtime.navigateBack();
    await h.settle();
    page.getRecommend(2);
    await h.settle();
    // toEqual shows that switching to second degree starts again at page 1 and keeps the level
    // condition.
    expect(formsTo(h, '/api/Promote/getRecommendList').at(-1)).toEqual({
      level: '> 0',
      page: '1',
      pagesize: '10',
      recommend: '2',
    });
    expect(page.invitees.every((r) => r.recommend === 2)).toBe(true);
    page.openPoster();
    await h.settle();
    // The share sheet must be closed when the poster opens; otherwise it would still be up on
    // coming back.
    expect([h.routes().at(-1), page.shareShow]).toEqual(['share_image', false]);
  });

  it('a failed part stays empty; a failed copy shows nothing', async () => {
    const h = await promotionApp(sb, '13800000008');
    // Without levels there is no first or last rate to build a range from, so rate() gives an
    // empty text and not a broken "~".
    sb.world.levels = [];
    await h.open('share_promotion');
    const page = h.top<SharePromotionPage>();
    expect([page.rate('indirect_referral'), page.invitees.length, page.emptyInvitees]).toEqual([
      '',
      0,
      '暂无直推邀请',
    ]);
    h.clipboard.refuse = true;
    // The count is taken after loading, so toasts from opening the page do not disturb the check
    // on the copy.
    const toasts = h.toasts.length;
    await page.copy();
    expect(h.toasts.length).toBe(toasts);
  });
});

describe('the share poster', () => {
  // A promise that the test settles by hand. The executor runs synchronously inside the
  // constructor, so both functions are assigned before the return, which is what the "!" marks
  // rely on.
  const deferred = <T>() => {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
    return { promise, resolve, reject };
  };

  it('"分享" during a slow QR fetch draws after it, with the QR, in order; a double tap makes one poster', async () => {
    const h = await promotionApp(sb);
    const qr = deferred<ImageInfo>();
    // Set before the page opens, so that a QR request made on opening already meets the pending
    // promise. Other pictures answer at once.
    h.pictures.answer = (src) =>
      src.includes('/oss/qr/') ? qr.promise : { path: 'pic:' + src, width: 750, height: 1050 };
    await h.open('share_image');
    const page = h.top<ShareImagePage>();
    expect(page.swiperList.length).toBe(3);
    page.change(1);
    // Not awaited, because the poster waits for the QR picture and the test would hang. The second
    // call stands for the double tap.
    void page.setShareImage();
    void page.setShareImage();
    await h.settle();
    // Nothing may be drawn while the QR is pending, not even the background.
    expect(h.canvas.draws).toEqual([]);
    qr.resolve({ path: 'qr-local.png', width: 320, height: 320 });
    await h.settle();
    expect(h.canvas.draws.length).toBe(1);
    const { ops, size, canvasId } = h.canvas.draws[0]!;
    // The canvas is half the size of the 750 by 1050 background; the export below doubles it back
    // to full size.
    expect([canvasId, size]).toEqual(['myCanvas', { width: 375, height: 525 }]);
    // The order matters, since later operations paint over earlier ones: background, QR, pale
    // label, then the code. All are centred on x 190: the QR is 140 + 100 / 2, the label 150 + 80
    // / 2, and the text is centred at 190 itself. The grey fill has to come after the label is
    // filled, or the label would turn grey.
    expect(ops).toEqual([
      { op: 'drawImage', path: 'pic:' + page.swiperList[1]!.image, x: 0, y: 0, width: 375, height: 525 },
      { op: 'drawImage', path: 'qr-local.png', x: 140, y: 375, width: 100, height: 100 },
      { op: 'roundRect', x: 150, y: 480, width: 80, height: 20, radius: 10 },
      { op: 'fillStyle', value: 'rgba(255,255,255,0.8)' },
      { op: 'strokeStyle', value: 'rgba(255,255,255,0.8)' },
      { op: 'fill' },
      { op: 'stroke' },
      { op: 'clip' },
      { op: 'fillStyle', value: '#666666' },
      { op: 'fontSize', value: 16 },
      { op: 'textAlign', value: 'center' },
      { op: 'fillText', text: 'LZX8K2', x: 190, y: 495 },
    ]);
    expect(h.canvas.exports[0]!.opts).toMatchObject({
      destWidth: 750,
      destHeight: 1050,
      fileType: 'jpg',
      quality: 1,
    });
    expect([page.shareShow, page.shareImage, h.feedback.loading]).toEqual([true, 'poster-1.jpg', null]);
    // a second poster releases the first; saving exports afresh
    await page.setShareImage();
    expect(h.released).toContain('poster-1.jpg');
    // The name shows the fresh export: the two posters were 1 and 2, so the saved file is number
    // 3.
    await page.saveImg();
    expect([h.album.saved, page.shareShow, h.toasts.at(-1)]).toEqual([
      ['poster-3.jpg'],
      false,
      '海报保存成功',
    ]);
  });

  // Each script runs after sign-in and before the page opens, so it covers pictures fetched on
  // opening as well as those fetched for the poster.
  it.each([
    [
      'the QR fetch fails',
      (h: Awaited<ReturnType<typeof promotionApp>>) => {
        h.pictures.answer = (src) =>
          src.includes('/oss/qr/') ? Promise.reject(new Error('404')) : { path: 'p', width: 1, height: 1 };
      },
    ],
    [
      'the background fetch fails',
      (h: Awaited<ReturnType<typeof promotionApp>>) => {
        h.pictures.answer = (src) =>
          src.includes('/oss/qr/') ? { path: 'q', width: 1, height: 1 } : Promise.reject(new Error('500'));
      },
    ],
    [
      'the export fails',
      (h: Awaited<ReturnType<typeof promotionApp>>) => {
        h.canvas.exportAnswer = () => Promise.reject(new Error('export'));
      },
    ],
    [
      'a picture fails to draw',
      (h: Awaited<ReturnType<typeof promotionApp>>) => {
        h.canvas.drawAnswer = () => Promise.reject(new Error('draw'));
      },
    ],
    [
      'the background address is not http(s)',
      (h: Awaited<ReturnType<typeof promotionApp>>) => {
        void h;
        sb.world.files.clear();
      },
    ],
  ])('%s: indicator off, "分享图生成失败", no sheet', async (name, script) => {
    const h = await promotionApp(sb);
    script(h);
    await h.open('share_image');
    const page = h.top<ShareImagePage>();
    // This case needs the loaded page, so its address is put in place here and not in the script.
    if (name.includes('not http')) page.swiperList = [{ image: 'javascript:alert(1)' }];
    await page.setShareImage();
    expect([h.feedback.loading, page.shareShow, h.toasts.at(-1)]).toEqual([null, false, '分享图生成失败']);
    // Proves that the indicator had been on, so the null above means it was switched off and not
    // that it never appeared.
    expect(h.feedback.loadingLog.at(-1)).toBe('海报生成中...');
  });

  it.each([
    ['has no tqm_qr', undefined],
    ['has an empty tqm_qr', ''],
  ])('a member whose record %s gets the poster without a QR picture', async (_, qr) => {
    const h = await promotionApp(sb);
    const request = h.platform.network.request;
    // Wraps the network so that one answer, the member record, loses or changes its tqm_qr while
    // others pass through. The record is rebuilt by spreading, so the sandbox's own data stays as
    // it was.
    h.platform.network.request = async (req) => {
      const answer = await request(req);
      if (new URL(req.url).pathname !== '/api/user/userinfo') return answer;
      const body = answer.data as { data: Record<string, unknown> };
      const { tqm_qr: _qr, ...member } = body.data;
      // undefined stands for a record without the key, which differs from a key with an empty
      // text; both must lead to the same poster.
      return { ...answer, data: { ...body, data: qr === undefined ? member : { ...member, tqm_qr: qr } } };
    };
    await h.open('share_image');
    const page = h.top<ShareImagePage>();
    await page.setShareImage();
    expect([page.shareShow, page.shareImage, h.feedback.loading]).toEqual([true, 'poster-1.jpg', null]);
    expect(h.toasts).not.toContain('分享图生成失败');
    const ops = h.canvas.draws[0]!.ops;
    // The QR step is still drawn, with an empty path, so the list of operations keeps its shape.
    // The test inside map is for the type, as filter has already removed the other operations.
    expect(ops.filter((o) => o.op === 'drawImage').map((o) => o.op === 'drawImage' && o.path)).toEqual([
      'pic:' + page.swiperList[0]!.image,
      '',
    ]);
    expect(ops.at(-1)).toEqual({ op: 'fillText', text: 'LZX8K2', x: 190, y: 495 });
    // No address means no fetch, so a missing QR cannot turn into a failed one.
    expect(h.pictures.calls.some((src) => src.includes('/oss/qr/'))).toBe(false);
  });

  it('shares the poster as a picture; with no background "分享" does nothing', async () => {
    const h = await promotionApp(sb);
    await h.open('share_image');
    const page = h.top<ShareImagePage>();
    await page.setShareImage();
    // Sharing sends the poster already made, so setShareImage has to come first. Choice 1 maps to
    // the session scene and type 2, a picture.
    page.shareClick(1);
    await h.settle();
    expect(h.shares.at(-1)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 2,
      imageUrl: 'poster-1.jpg',
    });
    page.swiperList = [];
    await page.setShareImage();
    // Still the one draw from the first poster: with an empty list the call ended before the
    // canvas.
    expect(h.canvas.draws.length).toBe(1);
  });
});
